import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { BLUE_CHILL, TUNDORA, WHITE } from '@/ui/cores';
import { CustomButton } from '@/ui/CustomButton';
import { CustomText } from '@/ui/CustomText';
import { Styles } from '@/ui/Styles';
import { useFocoPreso } from '@/ui/useFocoPreso';

export interface CaixaConfirmacaoProps {
  visivel: boolean;
  texto: string;
  aoCancelar: () => void;
  aoConfirmar: () => void;
  rotuloCancelar?: string;
  rotuloConfirmar?: string;
  // A tap outside, the back key or Escape; "Cancelar" when not given.
  aoDispensar?: () => void;
}

// A question over the screen with "Cancelar" and "Sim"; a tap outside, the back key
// or Escape counts as "Cancelar". On a keyboard the focus starts on "Cancelar", so
// a second Enter never answers "Sim" by accident.
export function CaixaConfirmacao({
  visivel,
  texto,
  aoCancelar,
  aoConfirmar,
  rotuloCancelar = 'Cancelar',
  rotuloConfirmar = 'Sim',
  aoDispensar = aoCancelar,
}: CaixaConfirmacaoProps) {
  const caixa = useRef<View>(null);
  useFocoPreso(visivel, caixa, aoDispensar);

  return (
    <Portal>
      <Dialog visible={visivel} onDismiss={aoDispensar} style={estilos.caixa}>
        <View ref={caixa} role="alertdialog" aria-modal aria-label={texto}>
          <Dialog.Content>
            <CustomText isBold tamanhoFonte={16} customColor={WHITE} style={estilos.texto}>
              {texto}
            </CustomText>
          </Dialog.Content>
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
      </Dialog>
    </Portal>
  );
}

const estilos = StyleSheet.create({
  // Kiosk windows are wide; the question stays a readable box in the middle.
  caixa: {
    backgroundColor: BLUE_CHILL,
    borderRadius: 15,
    width: '90%',
    maxWidth: 560,
    alignSelf: 'center',
    marginHorizontal: 0,
  },
  texto: { textAlign: 'center' },
  botoes: { marginTop: 0, marginBottom: 20, gap: 10, paddingHorizontal: 10 },
});
