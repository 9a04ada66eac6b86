import { type RefObject, useRef } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import { BLUE_CHILL, TUNDORA, WHITE } from '@/ui/cores';
import { CustomButton } from '@/ui/CustomButton';
import { CustomText } from '@/ui/CustomText';
import { Sobreposicao } from '@/ui/Sobreposicao';
import { Styles } from '@/ui/Styles';

// Marks the box for the styles of forced colours (the page's own sheet).
const MARCA_CAIXA = { dataSet: { caixa: 'confirmacao' } } as object;

export interface CaixaConfirmacaoProps {
  visivel: boolean;
  texto: string;
  aoCancelar: () => void;
  aoConfirmar: () => void;
  // Where the focus goes once the box closes, when what opened it is gone (the
  // deleted file's own button).
  focoAoFechar?: RefObject<unknown>;
  rotuloCancelar?: string;
  rotuloConfirmar?: string;
  // A tap outside, the back key or Escape; "Cancelar" when not given.
  aoDispensar?: () => void;
}

// A question over the screen with "Cancelar" and "Sim"; a tap outside, the back key
// or Escape counts as "Cancelar". On a keyboard the focus starts on "Cancelar", so
// a second Enter never answers "Sim" by accident; a screen reader starts on the
// question.
export function CaixaConfirmacao({
  visivel,
  texto,
  aoCancelar,
  aoConfirmar,
  focoAoFechar,
  rotuloCancelar = 'Cancelar',
  rotuloConfirmar = 'Sim',
  aoDispensar = aoCancelar,
}: CaixaConfirmacaoProps) {
  const pergunta = useRef<Text>(null);

  return (
    <Sobreposicao
      visivel={visivel}
      aoPedirFechar={aoDispensar}
      focoAoAbrir={pergunta}
      focoAoFechar={focoAoFechar}
      naHistoria={false}
    >
      <View style={estilos.fundo}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={texto}
          style={[estilos.caixa, Styles.sombraDePainel]}
          {...MARCA_CAIXA}
        >
          <CustomText
            ref={pergunta}
            isBold
            tamanhoFonte={16}
            customColor={WHITE}
            style={estilos.texto}
          >
            {texto}
          </CustomText>
          <View style={[Styles.containerBotoesDuplos, estilos.botoes]}>
            <CustomButton
              tipo="AJUSTAVEL"
              tituloBotao={rotuloCancelar}
              corBotao={WHITE}
              corTextoBotao={TUNDORA}
              acaoBotao={aoCancelar}
            />
            <CustomButton
              tipo="AJUSTAVEL"
              tituloBotao={rotuloConfirmar}
              corBotao={TUNDORA}
              corTextoBotao={WHITE}
              acaoBotao={aoConfirmar}
            />
          </View>
        </View>
        {/* For a pointer only, as the box's own "Cancelar" does the same: a plain view
            that answers touches, since any control (even one out of the Tab order)
            is where the modal layer's trap sends Shift+Tab from the first answer. */}
        <View
          style={[StyleSheet.absoluteFill, estilos.veu]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={aoDispensar}
          aria-hidden
          importantForAccessibility="no"
        />
      </View>
    </Sobreposicao>
  );
}

const estilos = StyleSheet.create({
  fundo: { flex: 1, justifyContent: 'center', padding: 10 },
  veu: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // Kiosk windows are wide; the question stays a readable box in the middle.
  caixa: {
    zIndex: 1,
    backgroundColor: BLUE_CHILL,
    borderRadius: 15,
    width: '90%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingTop: 24,
    paddingHorizontal: 14,
  },
  texto: { textAlign: 'center', marginBottom: 4 },
  botoes: { marginTop: 16, marginBottom: 20, gap: 10 },
});
