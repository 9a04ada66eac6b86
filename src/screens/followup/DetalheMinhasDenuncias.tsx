import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import * as DocumentPicker from 'expo-document-picker';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { navigate } from '@/app/navegacao';
import { useAppSelector } from '@/app/store/hooks';
import { TirarMensagemChat } from '@/services/conta';
import { getDetalheDemanda, removerArquivo, setArquivo } from '@/services/denuncias';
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
  eAutor,
  textoDadosDenuncia,
  textoDescricao,
} from './detalheDenuncia';
import { HistoricoDenuncia } from './HistoricoDenuncia';
import { PainelDeslizante } from './PainelDeslizante';
import { getSituacao, situacaoEfetivaDetalhe } from './situacoes';

export interface ParametrosDetalhe {
  protocoloDenuncia?: string | number;
  denunciaId?: number | string;
  demandaPrincipalId?: number | string | null;
  vemDoCadastro?: boolean;
  vemDasNotificacoes?: boolean;
}

type Props = NativeStackScreenProps<
  { DetalheMinhasDenuncias: ParametrosDetalhe | undefined },
  'DetalheMinhasDenuncias'
>;

const AVISO_CHAT =
  'A comunicação não é instantânea, então, ao enviar sua mensagem basta aguardar que será atendida assim que possível';

const avisar = (texto: string) => toastr.warning(texto);

async function selecionarDocumento(
  denunciaId: ParametrosDetalhe['denunciaId'],
  protocolo: ParametrosDetalhe['protocoloDenuncia'],
) {
  let escolha: DocumentPicker.DocumentPickerResult;
  try {
    escolha = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
  } catch {
    toastr.warning('Falha ao adicionar arquivo, tente novamente mais tarde!');
    return;
  }
  const documento = escolha.canceled ? undefined : escolha.assets?.[0];
  if (!documento) return;
  void setArquivo(
    { uri: documento.uri, name: documento.name },
    Number(denunciaId),
    protocolo ?? '',
  );
}

export function DetalheMinhasDenuncias({ route }: Props) {
  const { protocoloDenuncia, denunciaId, demandaPrincipalId, vemDoCadastro, vemDasNotificacoes } =
    route.params ?? {};
  const email = useAppSelector((s) => s.auth.user?.email);
  const guardado = useAppSelector((s) => s.denuncias.detail);
  const mensagens = useAppSelector((s) => s.chat.mensagens);
  const mostrarMensagemChat = useAppSelector((s) => s.auth.mostrarMensagemChat);
  const [historicoAberto, setHistoricoAberto] = useState(false);
  // Opened from a notification, the conversation starts open.
  const autoAbrirChat = vemDasNotificacoes === true;
  const [chatAberto, setChatAberto] = useState(autoAbrirChat);

  useEffect(() => {
    limparListaMensagens();
  }, []);

  useQuery({
    queryKey: ['detalheDemanda', protocoloDenuncia],
    queryFn: async () => {
      await getDetalheDemanda(protocoloDenuncia!);
      return true;
    },
    enabled: protocoloDenuncia != null && protocoloDenuncia !== '',
  });
  const idHistorico = demandaPrincipalId ?? denunciaId;
  const { data: historico } = useQuery({
    queryKey: ['historicoDemanda', idHistorico],
    queryFn: () => getHistoricoDemanda(idHistorico!),
    enabled: idHistorico != null,
  });

  const demanda = Array.isArray(guardado) ? undefined : guardado;
  const situacao = situacaoEfetivaDetalhe(demanda);
  const catalogo = getSituacao(situacao);
  const podeConversar = conversaPermitida(demanda, email, mensagens);

  const abrirChat = () => {
    if (mostrarMensagemChat) {
      toastr.warning(AVISO_CHAT);
      TirarMensagemChat();
    }
    setChatAberto(true);
  };

  return (
    <View style={Styles.containerPrincipal}>
      {/* First in the Tab order, as it is drawn top-left. */}
      <BotaoVoltar acao={vemDoCadastro === true ? () => navigate('Base') : undefined} />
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
                acao={() => void selecionarDocumento(denunciaId, protocoloDenuncia)}
                excluirArquivo={removerArquivo}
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
      <BotaoIrParaTelaInicial />
      {podeConversar && (
        <FAB
          size="small"
          icon="chat"
          color={BLACK}
          onPress={abrirChat}
          accessibilityLabel="Abrir comunicação"
          style={estilos.botaoChat}
        />
      )}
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
        aoFechar={() => setChatAberto(false)}
        rotuloFundo="Fechar o painel da comunicação"
      >
        <ChatDenuncia
          protocolo={protocoloDenuncia}
          dataCriacao={demanda?.dataCriacao}
          denunciaId={denunciaId == null ? undefined : Number(denunciaId)}
          situacaoDemanda={situacao}
          comunicacaoEncerrada={demanda?.comunicacaoEncerrada}
          fecharModal={() => setChatAberto(false)}
        />
      </PainelDeslizante>
    </View>
  );
}

const estilos = StyleSheet.create({
  rolagem: { flexGrow: 1, paddingBottom: 30 },
  cartoes: { marginTop: 20 },
  botaoChat: { position: 'absolute', top: 50, right: 10, backgroundColor: WHITE, borderRadius: 20 },
});
