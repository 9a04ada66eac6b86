import { View } from 'react-native';

import { WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { Styles } from '@/ui/Styles';

// Placeholder for the home screen, only until that screen exists: it keeps the
// signed-in set from being empty.
export function BaseProvisoria() {
  return (
    <View style={Styles.containerPrincipal}>
      <CustomText isBold customColor={WHITE} tamanhoFonte={20}>
        CUIDARA MARENDI
      </CustomText>
    </View>
  );
}
