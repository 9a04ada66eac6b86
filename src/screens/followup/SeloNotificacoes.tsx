/*
 * Shows the number of unread messages beside a bell, as a pill that opens the notifications when
 * pressed. The parent owns both the count and the opening; nothing is kept here.
 */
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
  // Shared by the pill and its accessible name, so that both give the same quantity. The wording
  // of the name depends on total itself: 1 takes the singular, while 0 and 2 take the plural.
  const texto = textoQuantidade(total);
  return (
    <Pressable
      onPress={aoAbrir}
      accessibilityRole="button"
      accessibilityLabel={`Notificações: ${texto} ${total === 1 ? 'mensagem não lida' : 'mensagens não lidas'}`}
      style={estilos.selo}
    >
      <FontAwesome name="bell" size={24} color={SUPERNOVA} />
      {/* A number in a pill does not wrap: past this scale it would leave the pill. */}
      <CustomText isBold tamanhoFonte={20} customColor={WHITE} maxFontSizeMultiplier={2}>
        {texto}
      </CustomText>
    </Pressable>
  );
}

/**
 * alignSelf keeps the pill as wide as its content instead of stretching it across the parent.
 */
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
