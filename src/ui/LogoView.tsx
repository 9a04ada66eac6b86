import { Image, StyleSheet, type Text, View } from 'react-native';

import LOGO_DELTRA from '@/assets/logoDeltra.png';
import LOGO_PREFEITURA from '@/assets/logoPrefeitura.png';
import { useTituloDaTela } from '@/ui/alvosDaTela';
import { BLUE_CHILL, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { Styles } from '@/ui/Styles';

export const TITULO_PADRAO_LOGO = 'CUIDARA MARENDI';

// The screen's title is its main heading; React Native's types do not name the level.
const NIVEL_1 = { 'aria-level': 1 } as object;
// The white logo keeps its own ground when forced colours drop the screen's (the
// page's own sheet).
const MARCA_LOGO = { dataSet: { logo: 'sim' } } as object;

export interface LogoViewProps {
  titulo?: string;
  comLogoDeltra?: boolean;
}

export function LogoView({ titulo, comLogoDeltra = false }: LogoViewProps) {
  const cabecalho = useTituloDaTela<Text>();
  return (
    <View style={Styles.containerLogo}>
      {/* One image for the reader: the picture inside is left unnamed. */}
      <View
        accessible
        role="img"
        accessibilityLabel={
          comLogoDeltra ? 'Logotipo da DELTRA' : 'Logotipo da Prefeitura de Marendi'
        }
        style={estilos.fundoDoLogo}
        {...MARCA_LOGO}
      >
        <Image source={comLogoDeltra ? LOGO_DELTRA : LOGO_PREFEITURA} style={Styles.imagem} />
      </View>
      <CustomText
        ref={cabecalho}
        isBold
        tamanhoFonte={20}
        customColor={WHITE}
        style={estilos.titulo}
        role="heading"
        {...NIVEL_1}
      >
        {titulo || TITULO_PADRAO_LOGO}
      </CustomText>
    </View>
  );
}

const estilos = StyleSheet.create({
  fundoDoLogo: { backgroundColor: BLUE_CHILL },
  // Clear of the round buttons that float in the screens' top corners, which the
  // title passes under as the screen scrolls.
  titulo: { textAlign: 'center', paddingHorizontal: 56 },
});
