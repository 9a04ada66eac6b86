/*
 * Shows one complaint in full, with its history and its conversation in sliding panels over the
 * page. The route's protocol and ids drive two queries, one for the detail and one for the
 * history. The detail reaches the page from the store or from the query's own answer, and the
 * cards, the conversation button and the situation are all worked out from it on each render.
 * Local flags record which panel was asked for, but a panel is shown only when its data or its
 * permission is there as well.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { useConsulta } from '@/base/clienteConsultas';
import { navigate } from '@/base/navegacao';
import type { PropsDaTela } from '@/base/registroDeTelas.types';
import { useAppSelector } from '@/base/store/hooks';
import { TirarMensagemChat } from '@/services/conta';
import { getDetalheDemanda, removerArquivo } from '@/services/denuncias';
import { getHistoricoDemanda } from '@/services/historico';
import { limparListaMensagens } from '@/services/mensagens';
import { toastr } from '@/services/toastr';
import { BotaoVoltar } from '@/ui/BotaoVoltar';
import { CardGenerator } from '@/ui/CardGenerator';
import { BLACK, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { LogoView } from '@/ui/LogoView';
import { Styles } from '@/ui/Styles';

import { BotaoIrParaTelaInicial } from './BotaoIrParaTelaInicial';
import { ChatDenuncia } from './ChatDenuncia';
import {
  arquivosDoDenunciante,
  conversaPermitida,
  detalheDaRota,
  eAutor,
  textoDadosDenuncia,
  textoDescricao,
} from './detalheDenuncia';
import { HistoricoDenuncia } from './HistoricoDenuncia';
import { PainelDeslizante } from './PainelDeslizante';
import { getSituacao, situacaoEfetivaDetalhe } from './situacoes';
import { useAdicionarArquivo } from './useAdicionarArquivo';

type Props = PropsDaTela<'DetalheMinhasDenuncias'>;

const AVISO_CHAT =
  'A comunicação não é instantânea, então, ao enviar sua mensagem basta aguardar que será atendida assim que possível';

const avisar = (texto: string) => toastr.warning(texto);

export function DetalheMinhasDenuncias({ route }: Props) {
  // With no params each of these is undefined: both queries stay disabled.
  const { protocoloDenuncia, denunciaId, demandaPrincipalId, vemDoCadastro, vemDasNotificacoes } =
    route.params ?? {};
  const email = useAppSelector((s) => s.auth.user?.email);
  const guardado = useAppSelector((s) => s.denuncias.detail);
  const mensagens = useAppSelector((s) => s.chat.mensagens);
  const mostrarMensagemChat = useAppSelector((s) => s.auth.mostrarMensagemChat);
  // Records that the history was asked for, not that it is visible. A press before the history has
  // arrived leaves this true, and the panel appears once the data is there.
  const [historicoAberto, setHistoricoAberto] = useState(false);
  // Opened from a notification, the conversation starts open.
  const autoAbrirChat = vemDasNotificacoes === true;
  // The initial value counts on the first render only, so a later change of the param does not
  // reopen a closed conversation. Even when this starts true, the panel waits until podeConversar
  // holds.
  const [chatAberto, setChatAberto] = useState(autoAbrirChat);
  // A conversation that opened with the screen has no opener to give the focus back to.
  const botaoChat = useRef<View>(null);
  // One hook serves two places: adicionar goes to the files card as its action, and paineis is
  // drawn last in the tree, outside the scrolled content.
  const arquivo = useAdicionarArquivo(denunciaId, protocoloDenuncia);

  useEffect(() => {
    limparListaMensagens();
  }, []);

  // The operation stores the answer and never rejects; its result is the cache's value,
  // kept under this route's protocol.
  const { data: consultada } = useConsulta({
    queryKey: ['detalheDemanda', protocoloDenuncia],
    // The non-null assertion holds because enabled keeps the query from running while the protocol
    // is missing or empty. Passing the signal on lets a cancelled query reach the request.
    queryFn: ({ signal }) => getDetalheDemanda(protocoloDenuncia!, undefined, signal),
    enabled: protocoloDenuncia != null && protocoloDenuncia !== '',
  });
  // The main demand's id wins when the route gives one: with demandaPrincipalId 7 and denunciaId
  // 12 the history asked for is that of 7. Without it, the complaint's own id is used. The same
  // value is in the query key, so each history is cached under the id it was fetched with.
  const idHistorico = demandaPrincipalId ?? denunciaId;
  const { data: historico } = useConsulta({
    queryKey: ['historicoDemanda', idHistorico],
    queryFn: () => getHistoricoDemanda(idHistorico!),
    enabled: idHistorico != null,
  });

  // The store holds whichever complaint was fetched last (a file's upload refreshes
  // it there); this screen judges (and shows) only the one its route names, and
  // falls back on its own query's answer when another complaint's came later.
  const demanda =
    detalheDaRota(guardado, protocoloDenuncia, denunciaId) ??
    detalheDaRota(consultada?.ok ? consultada.valor : undefined, protocoloDenuncia, denunciaId);
  const situacao = situacaoEfetivaDetalhe(demanda);
  // Without a catalogue entry the situation card is not drawn, and with it goes the only button
  // that opens the history.
  const catalogo = getSituacao(situacao);
  const permitidaAgora = conversaPermitida(demanda, email, mensagens);
  // Once open, the panel keeps the decision it opened with: the chat empties the
  // message list as it loads, which would otherwise close a concluded complaint's chat.
  const [conversaFixada, setConversaFixada] = useState(false);
  // State set during render makes React render again at once, before the children. The
  // conversaFixada test is what ends this: the second pass finds it true and sets nothing, where
  // an unguarded call would loop.
  if (chatAberto && permitidaAgora && !conversaFixada) setConversaFixada(true);
  // Opened while permitted, both flags are true. When the list is then emptied, permitidaAgora may
  // turn false, but true && true keeps the panel and its button. With the chat closed, only
  // permitidaAgora counts.
  const podeConversar = permitidaAgora || (chatAberto && conversaFixada);
  // Both flags drop together, so the next opening is judged afresh. A conversaFixada left true
  // would carry the old decision into that opening.
  const fecharChat = () => {
    setChatAberto(false);
    setConversaFixada(false);
  };

  // The one-time notice is read before the panel opens, never hidden behind it.
  const abrirChat = async () => {
    if (mostrarMensagemChat) {
      // The promise is kept rather than awaited here, so TirarMensagemChat runs while the notice
      // is still up. Only the await after it holds back the panel.
      const lido = toastr.warning(AVISO_CHAT);
      TirarMensagemChat();
      await lido;
    }
    setChatAberto(true);
  };

  // Buttons and panels are drawn whether or not the complaint has loaded; only the cards wait for
  // it. The panels' children are built on every render, even while hidden, hence the empty list in
  // place of a missing history. A null denunciaId is turned into undefined before Number sees it,
  // because Number(null) would give 0, which looks like a real id.
  return (
    <View style={Styles.containerPrincipal}>
      {/* The floating buttons first in the Tab order, row by row as they are drawn:
          back and conversation at the top, the home button below the back button. */}
      <BotaoVoltar acao={vemDoCadastro === true ? () => navigate('Base') : undefined} />
      {podeConversar && (
        <FAB
          ref={botaoChat}
          size="small"
          icon="chat"
          color={BLACK}
          onPress={() => void abrirChat()}
          accessibilityLabel="Abrir comunicação"
          style={estilos.botaoChat}
        />
      )}
      <BotaoIrParaTelaInicial />
      <ScrollView contentContainerStyle={estilos.rolagem}>
        <LogoView titulo="DETALHES DA DEMANDA" />
        {demanda && (
          <View style={[Styles.larguraWeb, estilos.cartoes]}>
            <CardGenerator
              tipo="TEXTO_APENAS"
              corTexto={BLACK}
              tamanhoTexto={15}
              semEspacoEntreCards
              texto={`DATA CRIAÇÃO: ${demanda.dataCriacao ?? ''}`}
            />
            <CardGenerator
              tipo="TEXTO_APENAS"
              alinhamentoTexto="left"
              tamanhoTexto={15}
              semEspacoEntreCards
              texto={textoDadosDenuncia(demanda, protocoloDenuncia)}
            />
            {textoDescricao(demanda.descricao) !== undefined && (
              <CardGenerator
                tipo="TEXTO_APENAS"
                alinhamentoTexto="left"
                tamanhoTexto={15}
                semEspacoEntreCards
                texto={textoDescricao(demanda.descricao)}
              />
            )}
            {eAutor(demanda, email) && (
              <CardGenerator
                tipo="DISPLAY_ARQUIVOS"
                corTexto={BLACK}
                tamanhoTexto={15}
                semEspacoEntreCards
                arquivos={arquivosDoDenunciante(demanda.arquivos)}
                protocoloDenuncia={protocoloDenuncia}
                exibirVisualizarArquivo
                acao={arquivo.adicionar}
                excluirArquivo={async (id, nome, protocolo) => {
                  // Awaiting without returning gives the card a promise that settles when the
                  // removal does but carries no value.
                  await removerArquivo(id, nome, protocolo);
                }}
                avisar={avisar}
              />
            )}
            {catalogo && (
              <CardGenerator
                tipo="TEXTO_COM_BOTAO"
                corCard={WHITE}
                alinhamentoTexto="center"
                semEspacoEntreCards
                tituloBotao="HISTÓRICO DENÚNCIA"
                acao={() => setHistoricoAberto(true)}
                texto={[
                  <CustomText key="nome" isBold tamanhoFonte={18} customColor={BLACK}>
                    {`${catalogo.nome}\n`}
                  </CustomText>,
                  <CustomText key="sobre" tamanhoFonte={18} customColor={BLACK}>
                    {catalogo.sobre}
                  </CustomText>,
                ]}
              />
            )}
          </View>
        )}
      </ScrollView>
      <PainelDeslizante
        visivel={historicoAberto && historico !== undefined}
        aoFechar={() => setHistoricoAberto(false)}
        rotuloFundo="Fechar o painel do histórico"
      >
        <HistoricoDenuncia
          historico={historico ?? []}
          protocolo={demanda?.protocolo}
          dataCriacao={demanda?.dataCriacao}
          fecharModal={() => setHistoricoAberto(false)}
        />
      </PainelDeslizante>
      <PainelDeslizante
        visivel={chatAberto && podeConversar}
        aoFechar={fecharChat}
        rotuloFundo="Fechar o painel da comunicação"
        focoAoFechar={botaoChat}
      >
        <ChatDenuncia
          protocolo={protocoloDenuncia}
          dataCriacao={demanda?.dataCriacao}
          denunciaId={denunciaId == null ? undefined : Number(denunciaId)}
          situacaoDemanda={situacao}
          comunicacaoEncerrada={demanda?.comunicacaoEncerrada}
          fecharModal={fecharChat}
        />
      </PainelDeslizante>
      {arquivo.paineis}
    </View>
  );
}

/**
 * The conversation button is taken out of the layout and placed over the page. It comes before the
 * ScrollView in the tree, so without its zIndex the scrolled content would be painted over it.
 */
const estilos = StyleSheet.create({
  rolagem: { flexGrow: 1, paddingBottom: 30 },
  cartoes: { marginTop: 20 },
  botaoChat: {
    position: 'absolute',
    top: 50,
    right: 10,
    zIndex: 10,
    backgroundColor: WHITE,
    borderRadius: 20,
  },
});
