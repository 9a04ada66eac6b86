import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { eAplicativo } from '@/base/plataforma';
import { AMARANTH, BLACK, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import FontAwesome from '@/ui/icones/FontAwesome';

// A field's error line: dark on a light chip, since light text on the form's
// background cannot be read well enough. Announced as soon as it appears; `id`
// lets the field name it as its description.
export function LinhaDeErro({ id, texto }: { id?: string; texto: string }) {
  // The web face reads the alert role as it appears; the phones' readers do not.
  // Queued: a submission shows several lines at once, and each would cut the
  // previous one short.
  useEffect(() => {
    if (eAplicativo) AccessibilityInfo.announceForAccessibilityWithOptions(texto, { queue: true });
  }, [texto]);
  return (
    <View nativeID={id} role="alert" style={estilos.erro}>
      <FontAwesome name="exclamation-circle" size={16} color={AMARANTH} aria-hidden />
      <CustomText isBold tamanhoFonte={13} customColor={BLACK} style={estilos.texto}>
        {texto}
      </CustomText>
    </View>
  );
}

const estilos = StyleSheet.create({
  erro: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    backgroundColor: WHITE,
  },
  texto: { flexShrink: 1 },
});
