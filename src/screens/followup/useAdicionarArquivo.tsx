import { type JSX, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { ouvirFocoDaJanela } from '@/base/focoDaJanela';
import { ofereceCamera } from '@/base/ofereceCamera';
import { eAplicativo } from '@/base/plataforma';
import type { ParametrosDetalhe } from '@/base/rotas';
import { enviarArquivo } from '@/services/envioDeArquivo';
import { toastr } from '@/services/toastr';
import { BLACK, BLUE_CHILL, TUNDORA, WHITE } from '@/ui/cores';
import { CustomButton } from '@/ui/CustomButton';
import { CustomText } from '@/ui/CustomText';
import { Sobreposicao } from '@/ui/Sobreposicao';

import { escolherArquivo, type OrigemDoArquivo, ROTULOS_DAS_ORIGENS } from './escolherArquivo';

export const AVISO_FALHA_ESCOLHA = 'Falha ao adicionar arquivo, tente novamente mais tarde!';
export const AVISO_SEM_CAMERA =
  'O aplicativo não tem permissão para usar a câmera. Permita o acesso nas configurações do aparelho para tirar a foto.';

// The app face has the camera, the photo library and the document picker; the
// web face its file field, and the camera beside it where a finger is the pointer.
function origensDaFace(): OrigemDoArquivo[] {
  if (eAplicativo) return ['camera', 'galeria', 'documento'];
  return ofereceCamera() ? ['camera', 'documento'] : ['documento'];
}

interface Envio {
  // Until the bytes start to go, a picture is being made fit.
  enviando: boolean;
  fracao: number;
}

// "ADICIONAR ARQUIVO" of the detail: the choice of a source (straight to the
// file field where it is the only one), then the upload's progress with its cancel.
export function useAdicionarArquivo(
  denunciaId: ParametrosDetalhe['denunciaId'],
  protocolo: ParametrosDetalhe['protocoloDenuncia'],
): { adicionar: () => void; paineis: JSX.Element } {
  const [escolhaAberta, setEscolhaAberta] = useState(false);
  const [envio, setEnvio] = useState<Envio | null>(null);
  const controle = useRef<AbortController | null>(null);
  const origens = origensDaFace();

  // Leaving the screen stops an upload that nobody watches any more.
  useEffect(() => () => controle.current?.abort(), []);

  const cancelar = () => {
    controle.current?.abort();
    controle.current = null;
    setEnvio(null);
  };

  // One chooser at a time: a press while one is open does nothing. A browser that
  // never reports a cancelled chooser still gives the window its focus back.
  const escolhendo = useRef(false);
  const escolher = async (origem: OrigemDoArquivo) => {
    setEscolhaAberta(false);
    if (escolhendo.current) return;
    escolhendo.current = true;
    let pararDeOuvir: (() => void) | undefined;
    const liberar = () => {
      escolhendo.current = false;
      pararDeOuvir?.();
    };
    const vigia = setTimeout(() => {
      pararDeOuvir = ouvirFocoDaJanela(() => setTimeout(liberar, 1_000)) ?? undefined;
    }, 500);
    let escolha: Awaited<ReturnType<typeof escolherArquivo>>;
    try {
      escolha = await escolherArquivo(origem);
    } catch {
      toastr.warning(AVISO_FALHA_ESCOLHA);
      return;
    } finally {
      clearTimeout(vigia);
      liberar();
    }
    if (escolha === 'cancelada') return;
    if (escolha === 'sem-permissao') {
      toastr.warning(AVISO_SEM_CAMERA);
      return;
    }
    const deste = new AbortController();
    controle.current?.abort();
    controle.current = deste;
    setEnvio({ enviando: false, fracao: 0 });
    await enviarArquivo(escolha, Number(denunciaId), protocolo ?? '', {
      sinal: deste.signal,
      aoComecarEnvio: () => {
        if (controle.current === deste) setEnvio({ enviando: true, fracao: 0 });
      },
      aoProgredir: (fracao) => {
        if (controle.current === deste) setEnvio({ enviando: true, fracao });
      },
    });
    if (controle.current === deste) {
      controle.current = null;
      setEnvio(null);
    }
  };

  const adicionar = () => {
    if (escolhendo.current) return;
    if (origens.length === 1) void escolher(origens[0]);
    else setEscolhaAberta(true);
  };

  const porcento = Math.round((envio?.fracao ?? 0) * 100);
  const paineis = (
    <>
      <Sobreposicao visivel={escolhaAberta} aoPedirFechar={() => setEscolhaAberta(false)}>
        <View style={estilos.fundo}>
          <View style={estilos.cartao}>
            <CustomText isBold tamanhoFonte={18} customColor={BLACK} role="heading">
              Adicionar arquivo
            </CustomText>
            {origens.map((origem) => (
              <View key={origem} style={estilos.linha}>
                <CustomButton
                  tipo="AJUSTAVEL"
                  tituloBotao={ROTULOS_DAS_ORIGENS[origem]}
                  corBotao={BLUE_CHILL}
                  corTextoBotao={WHITE}
                  acaoBotao={() => void escolher(origem)}
                />
              </View>
            ))}
            <View style={estilos.linha}>
              <CustomButton
                tipo="AJUSTAVEL"
                tituloBotao="CANCELAR"
                corBotao={WHITE}
                corTextoBotao={BLACK}
                acaoBotao={() => setEscolhaAberta(false)}
              />
            </View>
          </View>
        </View>
      </Sobreposicao>
      {/* The back key (Escape on the web face) cancels, as the button does. */}
      <Sobreposicao visivel={envio !== null} aoPedirFechar={cancelar}>
        <View style={estilos.fundo}>
          <View style={estilos.cartao}>
            <CustomText isBold tamanhoFonte={18} customColor={BLACK} role="heading">
              {envio?.enviando === false ? 'Preparando o arquivo' : 'Enviando o arquivo'}
            </CustomText>
            <View style={estilos.faixa}>
              <ProgressBar
                progress={envio?.fracao ?? 0}
                color={BLUE_CHILL}
                accessibilityLabel="Progresso do envio"
                style={estilos.barra}
              />
            </View>
            <CustomText tamanhoFonte={15} customColor={BLACK}>
              {envio?.enviando === false ? 'Aguarde…' : `${porcento}% enviado`}
            </CustomText>
            <View style={estilos.linha}>
              <CustomButton
                tipo="AJUSTAVEL"
                tituloBotao="CANCELAR ENVIO"
                corBotao={TUNDORA}
                corTextoBotao={WHITE}
                acaoBotao={cancelar}
              />
            </View>
          </View>
        </View>
      </Sobreposicao>
    </>
  );
  return { adicionar, paineis };
}

const estilos = StyleSheet.create({
  fundo: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  cartao: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: WHITE,
    borderRadius: 15,
    padding: 20,
    alignItems: 'center',
    gap: 12,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.35)',
  },
  linha: { width: '100%', alignItems: 'center' },
  faixa: { width: '100%', height: 8 },
  // The track shows on white before anything went up.
  barra: { height: 8, borderRadius: 4, backgroundColor: '#cfd8dc' },
});
