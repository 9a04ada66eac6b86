import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONFIG } from '@/base/config';
import { enderecoNavegador } from '@/base/enderecoNavegador';
import { AVISO_INATIVIDADE, encerrandoEm } from '@/base/inatividadeDoQuiosque';
import { eAplicativo } from '@/base/plataforma';
import { useAppSelector } from '@/base/store/hooks';
import { ultimaAtividade } from '@/base/ultimaAtividade';
import { logout } from '@/services/conta';
import { BLUE_CHILL, WHITE } from '@/ui/cores';
import { CustomButton } from '@/ui/CustomButton';
import { CustomText } from '@/ui/CustomText';
import { Sobreposicao } from '@/ui/Sobreposicao';

import { observarAtividade } from './observarAtividade';

const eQuiosque = CONFIG.QUIOSQUE && !eAplicativo;

// On a shared kiosk a session left alone is ended: after the idle time a notice
// counts down, and unless the person stays, the sign-out of "DESCONECTAR" follows.
// With nobody signed in, what was typed or looked up is cleared without a notice.
export function AvisoInatividade() {
  const logado = useAppSelector((s) => s.auth.validToken);
  if (!eQuiosque) return null;
  return logado ? <ContagemInatividade /> : <RecomecoSilencioso />;
}

// The page loads afresh at the first screen, in place of its history entry and with
// no Forward left, once the idle time has passed since the last input; a kiosk nobody
// touched is left alone.
function RecomecoSilencioso() {
  useEffect(() => {
    const relogio = setInterval(() => {
      const ultima = ultimaAtividade.momento();
      if (ultima !== null && Date.now() >= ultima + CONFIG.QUIOSQUE_OCIOSO_MS) {
        clearInterval(relogio);
        enderecoNavegador.recomecarEm(CONFIG.URI);
      }
    }, 250);
    return () => clearInterval(relogio);
  }, []);
  return null;
}

function ContagemInatividade() {
  // Deadlines, not tick counts: a browser slows the timers of a hidden tab, and a
  // sleeping machine or a frozen tab runs none at all. The countdown ends where the
  // idle time ended plus its seconds, however late a tick notices it.
  const fimOcioso = useRef(0);
  const aberto = useRef(false);
  const [restante, setRestante] = useState<number | null>(null);
  const [encerrar, setEncerrar] = useState(false);

  useEffect(() => {
    const contagemMs = CONFIG.QUIOSQUE_CONTAGEM_S * 1000;
    const conferir = () => {
      const agora = Date.now();
      const fimContagem = fimOcioso.current + contagemMs;
      if (agora >= fimContagem) {
        // Past it already, as after a sleep: no notice for whoever is there now.
        clearInterval(relogio);
        setRestante((r) => (r === null ? null : 0));
        setEncerrar(true);
        return;
      }
      if (!aberto.current && agora < fimOcioso.current) return;
      aberto.current = true;
      setRestante(Math.ceil((fimContagem - agora) / 1000));
    };
    // Once the notice shows, only its button keeps the session: a touch elsewhere may
    // be the next person. Nor does an input once the idle time is over, as the first
    // one after a sleep, which may reach the page before its timers do.
    const adiar = () => {
      if (aberto.current || Date.now() >= fimOcioso.current) conferir();
      else fimOcioso.current = Date.now() + CONFIG.QUIOSQUE_OCIOSO_MS;
    };
    fimOcioso.current = Date.now() + CONFIG.QUIOSQUE_OCIOSO_MS;
    const pararDeObservar = observarAtividade(adiar);
    const relogio = setInterval(conferir, 250);
    return () => {
      pararDeObservar();
      clearInterval(relogio);
    };
  }, []);

  useEffect(() => {
    if (encerrar) void logout();
  }, [encerrar]);

  // Only the button keeps the session, and only before the countdown is over.
  const ficar = () => {
    if (encerrar || Date.now() >= fimOcioso.current + CONFIG.QUIOSQUE_CONTAGEM_S * 1000) {
      setEncerrar(true);
      return;
    }
    fimOcioso.current = Date.now() + CONFIG.QUIOSQUE_OCIOSO_MS;
    aberto.current = false;
    setRestante(null);
  };

  // The one overlay layer: the screens and any panel behind leave the keyboard's and
  // the reader's reach while it shows; the focus starts on "CONTINUAR".
  return (
    <Sobreposicao visivel={restante !== null} aoPedirFechar={ficar}>
      <View style={estilos.fundo}>
        {/* Announced once as it opens, by its name; the seconds tick by unannounced,
            which an alert would read out again every second. */}
        <View
          style={estilos.painel}
          role="alertdialog"
          aria-modal
          aria-label={`${AVISO_INATIVIDADE} ${encerrandoEm(CONFIG.QUIOSQUE_CONTAGEM_S)}`}
          accessibilityViewIsModal
        >
          <CustomText isBold tamanhoFonte={20} customColor={WHITE} style={estilos.texto}>
            {AVISO_INATIVIDADE}
          </CustomText>
          <CustomText tamanhoFonte={18} customColor={WHITE} style={estilos.texto}>
            {encerrandoEm(restante ?? CONFIG.QUIOSQUE_CONTAGEM_S)}
          </CustomText>
          <CustomButton tipo="AJUSTAVEL" tituloBotao="CONTINUAR" acaoBotao={ficar} />
        </View>
      </View>
    </Sobreposicao>
  );
}

const estilos = StyleSheet.create({
  fundo: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  painel: {
    backgroundColor: BLUE_CHILL,
    borderRadius: 15,
    padding: 24,
    maxWidth: 480,
    width: '90%',
    alignItems: 'center',
    gap: 16,
  },
  texto: { textAlign: 'center' },
});
