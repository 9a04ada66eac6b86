import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { CustomButton } from '@/ui/CustomButton';
import { Styles } from '@/ui/Styles';

export interface VoltarEGravarProps {
  tituloBotao: string;
  acaoBotao: () => void;
}

// The closing row of the account forms: back to where the citizen came from, or send.
export function VoltarEGravar({ tituloBotao, acaoBotao }: VoltarEGravarProps) {
  const navigation = useNavigation();
  return (
    <View style={Styles.containerBotoesDuplos}>
      <CustomButton tipo="VOLTAR" acaoBotao={() => navigation.goBack()} />
      <CustomButton tipo="GRAVAR" tituloBotao={tituloBotao} acaoBotao={acaoBotao} />
    </View>
  );
}
