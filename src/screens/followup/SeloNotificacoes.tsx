import { Pressable, StyleSheet } from 'react-native';

import { SUPERNOVA, TUNDORA, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import FontAwesome from '@/ui/icones/FontAwesome';

import { textoQuantidade } from './notificacoes';

export interface SeloNotificacoesProps {
  total: number;
  aoAbrir: () => void;
}

export function SeloNotificacoes({ total, aoAbrir }: SeloNotificacoesProps) {
  const texto = textoQuantidade(total);
  return (
    <Pressable
      onPress={aoAbrir}
      accessibilityRole="button"
      accessibilityLabel={`Notificações: ${texto} mensagens não lidas`}
      style={estilos.selo}
    >
      <FontAwesome name="bell" size={24} color={SUPERNOVA} />
      <CustomText isBold tamanhoFonte={20} customColor={WHITE}>
        {texto}
      </CustomText>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  selo: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    marginTop: 15,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: TUNDORA,
  },
});
