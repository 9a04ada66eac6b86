import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { eAplicativo } from '@/base/plataforma';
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
  const sim = useRef<View>(null as unknown as View);
  // On a kiosk keyboard the focus would stay on the button behind the box, where
  // Enter would press it again; it moves to the box's own answer instead.
  useEffect(() => {
    if (!visivel || eAplicativo) return;
    const espera = setTimeout(() => (sim.current as { focus?: () => void } | null)?.focus?.(), 0);
    return () => clearTimeout(espera);
  }, [visivel]);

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
          <Button
            onPress={aoConfirmar}
            textColor={TUNDORA}
            accessibilityLabel="Sim"
            touchableRef={sim}
          >
            Sim
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
