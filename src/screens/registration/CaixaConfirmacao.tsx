import { Button, Dialog, Portal } from 'react-native-paper';

import { BLACK, TUNDORA } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';

export interface CaixaConfirmacaoProps {
  visivel: boolean;
  texto: string;
  aoCancelar: () => void;
  aoConfirmar: () => void;
}

// A question over the screen with "Cancelar" and "Sim"; a tap outside counts as "Cancelar".
export function CaixaConfirmacao({
  visivel,
  texto,
  aoCancelar,
  aoConfirmar,
}: CaixaConfirmacaoProps) {
  return (
    <Portal>
      <Dialog visible={visivel} onDismiss={aoCancelar}>
        <Dialog.Content>
          <CustomText tamanhoFonte={16} customColor={BLACK}>
            {texto}
          </CustomText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={aoCancelar} textColor={TUNDORA} accessibilityLabel="Cancelar">
            Cancelar
          </Button>
          <Button onPress={aoConfirmar} textColor={TUNDORA} accessibilityLabel="Sim">
            Sim
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
