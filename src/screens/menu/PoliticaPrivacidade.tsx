import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CONFIG } from '@/base/config';
import { enderecoNavegador } from '@/base/enderecoNavegador';
import { eAplicativo } from '@/base/plataforma';
import { useAppSelector } from '@/base/store/hooks';
import { BotaoVoltar } from '@/ui/BotaoVoltar';
import { CardGenerator } from '@/ui/CardGenerator';
import { BLACK } from '@/ui/cores';
import { LogoView } from '@/ui/LogoView';
import { Styles } from '@/ui/Styles';

import { TextoPoliticaPrivacidade } from './TextoPoliticaPrivacidade';

// On the web face the page may be the only route (opened by its address), so going
// back means loading the system's web page afresh. Opened from the menu, it goes
// back to the screen under it: a kiosk keeps no saved login, and a reload there
// would sign the citizen out.
const recarregarBase = () => enderecoNavegador.sairPara(CONFIG.URI);

export function PoliticaPrivacidade() {
  const logado = useAppSelector((s) => s.auth.validToken);
  const temTelaAtras = useNavigation().canGoBack();
  const voltar = eAplicativo || (logado && temTelaAtras) ? undefined : recarregarBase;
  return (
    <View style={Styles.containerPrincipal}>
      <LogoView titulo="POLÍTICA DE PRIVICIDADE" />
      <BotaoVoltar acao={voltar} />
      <ScrollView style={Styles.larguraWeb} contentContainerStyle={estilos.conteudo}>
        <CardGenerator
          tipo="TEXTO_APENAS"
          semEspacoEntreCards
          corTexto={BLACK}
          tamanhoTexto={15}
          texto={<TextoPoliticaPrivacidade />}
        />
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  conteudo: { paddingBottom: 30 },
});
