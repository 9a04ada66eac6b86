import { Image, View } from 'react-native';

import LOGO_DELTRA from '@/assets/logoDeltra.png';
import LOGO_PREFEITURA from '@/assets/logoPrefeitura.png';
import { WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { Styles } from '@/ui/Styles';

export const TITULO_PADRAO_LOGO = 'CUIDARA MARENDI';

// The screen's title is its main heading; React Native's types do not name the level.
const NIVEL_1 = { 'aria-level': 1 } as object;

export interface LogoViewProps {
  titulo?: string;
  comLogoDeltra?: boolean;
}

export function LogoView({ titulo, comLogoDeltra = false }: LogoViewProps) {
  return (
    <View style={Styles.containerLogo}>
      <Image
        source={comLogoDeltra ? LOGO_DELTRA : LOGO_PREFEITURA}
        style={Styles.imagem}
        accessibilityRole="image"
        accessibilityLabel={
          comLogoDeltra ? 'Logotipo da DELTRA' : 'Logotipo da Prefeitura de Marendi'
        }
      />
      <CustomText
        isBold
        tamanhoFonte={20}
        customColor={WHITE}
        style={{ textAlign: 'center' }}
        role="heading"
        {...NIVEL_1}
      >
        {titulo || TITULO_PADRAO_LOGO}
      </CustomText>
    </View>
  );
}
