import { Image, View } from 'react-native';

import LOGO_DELTRA from '@/assets/logoDeltra.png';
import LOGO_PREFEITURA from '@/assets/logoPrefeitura.png';
import { WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { Styles } from '@/ui/Styles';

export const TITULO_PADRAO_LOGO = 'CUIDARA MARENDI';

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
      <CustomText isBold tamanhoFonte={20} customColor={WHITE} style={{ textAlign: 'center' }}>
        {titulo || TITULO_PADRAO_LOGO}
      </CustomText>
    </View>
  );
}
