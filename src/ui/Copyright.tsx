import { View } from 'react-native';

import { WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { Styles } from '@/ui/Styles';

// Deployment texts of the login footer.
export const TEXTO_RODAPE_DIREITOS = 'Prefeitura Municipal de Marendi';
export const TEXTO_RODAPE_EQUIPE = 'DELTRA - Equipe Vagalume de Sistemas';

export function Copyright() {
  // Read at each render so the footer follows the device clock.
  const ano = new Date().getFullYear();
  return (
    <View style={Styles.containerRodape}>
      <CustomText isBold tamanhoFonte={15} customColor={WHITE} style={{ textAlign: 'center' }}>
        {`© ${ano} ${TEXTO_RODAPE_DIREITOS}`}
      </CustomText>
      <CustomText isBold tamanhoFonte={15} customColor={WHITE} style={{ textAlign: 'center' }}>
        {TEXTO_RODAPE_EQUIPE}
      </CustomText>
    </View>
  );
}
