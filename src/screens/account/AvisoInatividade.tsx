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
  // Deadlines, not tick counts: a browser slows the timers of a hidden tab.
  const fimOcioso = useRef(0);
  const fimContagem = useRef<number | null>(null);
  const encerrado = useRef(false);
  const [restante, setRestante] = useState<number | null>(null);

  useEffect(() => {
    const adiar = () => {
      fimOcioso.current = Date.now() + CONFIG.QUIOSQUE_OCIOSO_MS;
    };
    adiar();
    const pararDeObservar = observarAtividade(adiar);
    const relogio = setInterval(() => {
      const agora = Date.now();
      if (fimContagem.current === null) {
        if (agora < fimOcioso.current) return;
        fimContagem.current = agora + CONFIG.QUIOSQUE_CONTAGEM_S * 1000;
      }
      setRestante(Math.max(0, Math.ceil((fimContagem.current - agora) / 1000)));
    }, 250);
    return () => {
      pararDeObservar();
      clearInterval(relogio);
    };
  }, []);

  useEffect(() => {
    if (restante !== 0 || encerrado.current) return;
    encerrado.current = true;
    void logout();
  }, [restante]);

  // Only the button keeps the session: a touch elsewhere may be the next person.
  const ficar = () => {
    fimOcioso.current = Date.now() + CONFIG.QUIOSQUE_OCIOSO_MS;
    fimContagem.current = null;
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
