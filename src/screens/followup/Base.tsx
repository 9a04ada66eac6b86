/*
 * Renders the home screen: the name bar with the menu button, the unread badge, the entry cards,
 * the draft offer and the notifications panel. On mounting it applies the web address rule once
 * and starts useDadosTelaInicial, while the name and the counts shown are read from the store.
 * Badge and panel work from the same counts and are linked by one local flag, which the badge sets
 * and the panel clears. Choosing a complaint in the panel closes it and moves on to the detail
 * screen.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import IMAGEM_CADASTRAR from '@/assets/telaInicial/cadastrarDenuncia.png';
import IMAGEM_CONSULTAR from '@/assets/telaInicial/consultarDenuncia.png';
import IMAGEM_MINHAS from '@/assets/telaInicial/minhasDenuncias.png';
import { navigate } from '@/base/navegacao';
import type { NotificacaoMensagem } from '@/base/registros';
import type { RotaSemParametros } from '@/base/rotas';
import { useAppSelector } from '@/base/store/hooks';
import { esquecerEnviosDaDenuncia } from '@/services/denuncias';
import { redirecionarCaminhoWeb } from '@/services/redirecionarCaminhoWeb';
import { WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import FontAwesome from '@/ui/icones/FontAwesome';
import { LogoView } from '@/ui/LogoView';
import { OfertaDeRascunho } from '@/ui/OfertaDeRascunho';
import { Styles } from '@/ui/Styles';
import { obterPrimeiroNome } from '@/util/nome';

import { CardBotaoComIcon } from './CardBotaoComIcon';
import { getQtdTotalNotificacoes } from './notificacoes';
import { PainelNotificacoes } from './PainelNotificacoes';
import { SeloNotificacoes } from './SeloNotificacoes';
import { useDadosTelaInicial } from './useDadosTelaInicial';

/**
 * The cards appear in this order. The route is also the React key, so it must not repeat, and its
 * type admits just routes that need no parameters, since the cards call navigate(rota) with
 * nothing else.
 */
const ENTRADAS: { rotulo: string; imagem: typeof IMAGEM_CADASTRAR; rota: RotaSemParametros }[] = [
  { rotulo: 'CADASTRAR DENÚNCIA', imagem: IMAGEM_CADASTRAR, rota: 'CadastrarDenuncia' },
  { rotulo: 'CONSULTAR DENÚNCIA', imagem: IMAGEM_CONSULTAR, rota: 'ConsultarDenuncia' },
  { rotulo: 'MINHAS DENÚNCIAS', imagem: IMAGEM_MINHAS, rota: 'MinhasDenuncias' },
];

type Props = DrawerScreenProps<Record<string, object | undefined>>;

export function Base({ navigation }: Props) {
  // Without a user, or with an empty name, the bar falls back to DENUNCIANTE; the || below catches
  // the empty string as well as a missing value.
  const nome = useAppSelector((s) => s.auth.user?.nome);
  // May be missing, which the badge's condition treats as a count of 0. From a count of 1 on the
  // badge shows, even if the unread messages add up to 0.
  const contagens = useAppSelector((s) => s.chat.qtdNotificacoesMensagens);
  // Kept apart from the counts, so an open panel stays open while new counts replace its entries.
  const [painelAberto, setPainelAberto] = useState(false);

  // The empty dependency list ties this to mounting. Run on later renders, it could open the
  // addressed screen again after the citizen had gone back.
  useEffect(() => {
    redirecionarCaminhoWeb();
  }, []);
  // Called for its effects; nothing it returns is used here.
  useDadosTelaInicial();

  // The home screen stays mounted under the detail screen, so the panel is closed first; otherwise
  // it would still be open on the way back. Complaint 6 passes protocoloDenuncia "2024/6",
  // denunciaId 6 and the mark that it came from the notifications.
  const abrirDenuncia = (notificacao: NotificacaoMensagem) => {
    setPainelAberto(false);
    navigate('DetalheMinhasDenuncias', {
      protocoloDenuncia: notificacao.protocolo,
      denunciaId: notificacao.id,
      vemDasNotificacoes: true,
    });
  };

  // The draft offer and the panel stand outside the ScrollView, so they do not scroll with the
  // cards. The panel stays in the tree and is shown or hidden through visivel.
  return (
    <View style={Styles.containerPrincipal}>
      <ScrollView contentContainerStyle={estilos.rolagem}>
        <View style={Styles.barraNomeDenunciante}>
          <CustomText isBold tamanhoFonte={20}>
            {obterPrimeiroNome((nome || 'DENUNCIANTE').toUpperCase())}
          </CustomText>
          <Pressable
            onPress={() => navigation.openDrawer()}
            accessibilityRole="button"
            accessibilityLabel="Abrir menu"
            style={Styles.botaoDrawer}
          >
            <FontAwesome name="bars" size={24} color={WHITE} />
          </Pressable>
        </View>
        <View style={[Styles.larguraWeb, estilos.corpo]}>
          {/* The badge's place is kept while the counts are on their way, so that its
              arrival does not push the logo and the cards down. */}
          <View style={estilos.lugarDoSelo}>
            {(contagens?.count ?? 0) >= 1 && (
              <SeloNotificacoes
                total={getQtdTotalNotificacoes(contagens)}
                aoAbrir={() => setPainelAberto(true)}
              />
            )}
          </View>
          <LogoView />
          <View style={[Styles.dadosHorizontais, estilos.entradas]}>
            {ENTRADAS.map(({ rotulo, imagem, rota }) => (
              <CardBotaoComIcon
                key={rota}
                buttonText={rotulo}
                iconComponent={<Image source={imagem} style={estilos.imagem} />}
                onPress={() => navigate(rota)}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      <OfertaDeRascunho momento="inicio" aoDescartar={() => void esquecerEnviosDaDenuncia()} />
      <PainelNotificacoes
        visivel={painelAberto}
        contagens={contagens}
        aoFechar={() => setPainelAberto(false)}
        aoEscolher={abrirDenuncia}
      />
    </View>
  );
}

/**
 * With flexGrow the content fills a tall window, which gives justifyContent room to centre it, and
 * can still outgrow a short one and scroll. The badge's place has a minimum height, not a fixed
 * one, so larger text can stretch it.
 */
const estilos = StyleSheet.create({
  rolagem: { flexGrow: 1 },
  corpo: { flexGrow: 1, justifyContent: 'center', paddingVertical: 20 },
  // The badge's height: its margin, padding and one line of its text.
  lugarDoSelo: { minHeight: 59 },
  entradas: { marginTop: 20 },
  imagem: { width: 64, height: 64, resizeMode: 'contain' },
});
