import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  type TextInput as CampoNativo,
  useWindowDimensions,
  View,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { useConsulta } from '@/base/clienteConsultas';
import { eAplicativo } from '@/base/plataforma';
import type { Mensagem } from '@/base/registros';
import { useAppSelector } from '@/base/store/hooks';
import {
  criarMensagem,
  getMensagens,
  getNotificacoesMensagens,
  limparListaMensagens,
} from '@/services/mensagens';
import { toastr } from '@/services/toastr';
import { BLACK, DARK_BLUE, KEPPEL, TANGO, TUNDORA, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { focar } from '@/ui/focar';
import { estiloFonte, useEstadoFontes } from '@/ui/fontes';
import MaterialCommunityIcons from '@/ui/icones/MaterialCommunityIcons';
import { Styles } from '@/ui/Styles';
import { useCabecalhoNaLista } from '@/ui/useCabecalhoNaLista';
import { useRolarAoFim } from '@/ui/useRolarAoFim';
import { useVigencia } from '@/ui/useVigencia';

import { BotaoFecharPainel } from './BotaoFecharPainel';
import { CabecalhoPainel } from './CabecalhoPainel';

export interface ChatDenunciaProps {
  protocolo?: string | number;
  dataCriacao?: string;
  denunciaId?: number;
  comunicacaoEncerrada?: boolean;
  situacaoDemanda?: string;
  fecharModal: () => void;
}

const SEM_MENSAGENS: Mensagem[] = [];
const ROTULO_MENSAGEM = 'Digite a sua mensagem';
const temaCampo = { colors: { onSurfaceVariant: WHITE } };
const ALTURA_MINIMA_LISTA = 220;
// Below this the header most likely leaves the list less than its minimum: the
// panel's margins (120) and a header of one-line texts (about 230).
const JANELA_CURTA = 120 + 230 + ALTURA_MINIMA_LISTA;
// React Native's types do not name this.
const ROLAGEM_FOCAVEL = { tabIndex: 0 } as object;
// The field's underline is a coloured view, which forced colours drop; the page's
// own sheet gives it an edge then.
const MARCA_CAMPO = { dataSet: { campo: 'sem-borda' } } as object;

export function ChatDenuncia({
  protocolo,
  dataCriacao,
  denunciaId,
  comunicacaoEncerrada,
  situacaoDemanda,
  fecharModal,
}: ChatDenunciaProps) {
  const pessoaId = useAppSelector((s) => s.auth.user?.id);
  const mensagens = useAppSelector((s) => s.chat.mensagens) ?? SEM_MENSAGENS;
  const [texto, setTexto] = useState('');
  const campo = useRef<CampoNativo>(null);
  const lista = useRef<FlatList<Mensagem>>(null);
  const estadoFontes = useEstadoFontes();
  const { height: alturaJanela } = useWindowDimensions();
  const arranjo = useCabecalhoNaLista(ALTURA_MINIMA_LISTA, alturaJanela < JANELA_CURTA);
  const fimDaLista = useRolarAoFim(lista, mensagens.length, arranjo.dentro);

  const encerrada = comunicacaoEncerrada === true;
  const podeEscrever = !encerrada && situacaoDemanda !== 'CONCLUIDA';

  useEffect(() => {
    limparListaMensagens();
  }, []);

  // The header drawn anew takes the focus of its control with it; on the web face
  // it goes to the list, which keeps its place, rather than to the page.
  const arranjoInicial = useRef(arranjo.dentro);
  useEffect(() => {
    if (eAplicativo || arranjo.dentro === arranjoInicial.current) return;
    arranjoInicial.current = arranjo.dentro;
    focar(lista.current?.getScrollableNode(), { sePerdido: true });
  }, [arranjo.dentro]);

  // A list answer lands only while this panel is open and no newer load has started:
  // the store's one list must not receive a closed or older conversation.
  const { iniciar } = useVigencia();

  // Through the query cache, so that the browser asks again on focus and reconnection.
  // The operations never reject; their results are the cache's values.
  const conversa = useConsulta({
    queryKey: ['mensagensDenuncia', denunciaId],
    queryFn: () => getMensagens(denunciaId!, iniciar()),
    enabled: denunciaId != null,
    gcTime: 0,
  });
  useConsulta({
    queryKey: ['notificacoesMensagens', pessoaId],
    queryFn: () => getNotificacoesMensagens(pessoaId!),
    enabled: pessoaId != null,
  });

  const enviarMensagem = async () => {
    const escrito = texto;
    setTexto('');
    campo.current?.blur();
    if (escrito === '') {
      toastr.warning('Você precisa escrever uma mensagem');
      return;
    }
    const resultado = await criarMensagem({ demandaId: denunciaId!, mensagem: escrito }, iniciar());
    // A refused message comes back into the field, unless the citizen already began another.
    const recusada = !resultado.ok && !resultado.enviada;
    if (recusada) setTexto((atual) => (atual === '' ? escrito : atual));
  };

  const cabecalho = (
    <View style={estilos.cabecalho} onLayout={arranjo.aoMedirCabecalho}>
      <View style={estilos.botoes}>
        {!encerrada && (
          <Pressable
            onPress={() => void conversa.refetch()}
            accessibilityRole="button"
            accessibilityLabel="Atualizar mensagens"
            style={[Styles.botaoIcone, estilos.quadrado, { backgroundColor: DARK_BLUE }]}
          >
            <MaterialCommunityIcons name="refresh" size={28} color={WHITE} />
          </Pressable>
        )}
        <BotaoFecharPainel rotulo="Fechar comunicação" aoFechar={fecharModal} />
      </View>
      <CabecalhoPainel titulo="Comunicação" protocolo={protocolo} dataCriacao={dataCriacao} />
      {podeEscrever && (
        // The caption stands above the field: a floating label keeps to one line and
        // would be cut short next to the send button on a narrow phone.
        <CustomText
          isBold
          tamanhoFonte={15}
          customColor={WHITE}
          style={estilos.legenda}
          // For the eye only: the field carries the same name.
          aria-hidden
        >
          {ROTULO_MENSAGEM}
        </CustomText>
      )}
      {podeEscrever && (
        <View style={estilos.escrita}>
          <TextInput
            ref={campo}
            accessibilityLabel={ROTULO_MENSAGEM}
            value={texto}
            onChangeText={setTexto}
            onFocus={arranjo.aoEntrarNoCampo}
            onBlur={arranjo.aoSairDoCampo}
            multiline
            mode="flat"
            theme={temaCampo}
            textColor={WHITE}
            underlineColor={WHITE}
            activeUnderlineColor={WHITE}
            style={[Styles.containerInput, estilos.campo]}
            contentStyle={estiloFonte(estadoFontes, true)}
            {...MARCA_CAMPO}
          />
          <Pressable
            onPress={() => void enviarMensagem()}
            accessibilityRole="button"
            accessibilityLabel="Enviar mensagem"
            style={[Styles.botaoIcone, estilos.quadrado, { backgroundColor: TUNDORA }]}
          >
            <MaterialCommunityIcons name="arrow-right" size={28} color={WHITE} />
          </Pressable>
        </View>
      )}
    </View>
  );

  return (
    <View style={estilos.painel}>
      {!arranjo.dentro && cabecalho}
      {/* Only the messages in view are drawn; the newest, at the end, is shown first.
          On a short window the header rides in the list, and the whole panel scrolls. */}
      <FlatList
        ref={lista}
        data={mensagens}
        keyExtractor={(_mensagem, i) => String(i)}
        ListHeaderComponent={arranjo.dentro ? cabecalho : null}
        style={estilos.lista}
        accessibilityLabel="Mensagens"
        // A keyboard reaches and scrolls the list; a tap on the send button while the
        // keyboard is open sends instead of only closing it.
        {...ROLAGEM_FOCAVEL}
        keyboardShouldPersistTaps="handled"
        onLayout={arranjo.aoMedirLista}
        onContentSizeChange={fimDaLista.aoMudarTamanho}
        onScroll={fimDaLista.aoRolar}
        renderItem={({ item: mensagem }) => <BlocoMensagem mensagem={mensagem} />}
      />
    </View>
  );
}

function BlocoMensagem({ mensagem }: { mensagem: Mensagem }) {
  const doCidadao = mensagem.origem === 'CIDADAO';
  const lado = doCidadao ? 'flex-end' : 'flex-start';
  const corTexto = doCidadao ? BLACK : WHITE;
  return (
    <View style={[estilos.bloco, { alignSelf: lado }]}>
      <CustomText
        isBold
        tamanhoFonte={13}
        customColor={BLACK}
        style={{ textAlign: doCidadao ? 'right' : 'left' }}
      >
        {doCidadao ? 'CIDADÃO' : 'DELTRA'}
      </CustomText>
      <View
        style={[
          Styles.containerCard,
          estilos.balao,
          { backgroundColor: doCidadao ? KEPPEL : TANGO },
        ]}
      >
        <CustomText tamanhoFonte={15} customColor={corTexto}>
          {mensagem.mensagem ?? ''}
        </CustomText>
        <View style={estilos.rodape}>
          <CustomText tamanhoFonte={12} customColor={corTexto}>
            {mensagem.dataCriacao ?? ''}
          </CustomText>
          <MaterialCommunityIcons
            name="check-all"
            size={24}
            color={mensagem.lido === true ? DARK_BLUE : WHITE}
            accessibilityLabel={mensagem.lido === true ? 'Lida' : 'Não lida'}
          />
        </View>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  painel: { flex: 1, width: '100%' },
  botoes: { flexDirection: 'row', alignSelf: 'flex-end' },
  quadrado: { width: 50, height: 50 },
  legenda: { marginTop: 10 },
  escrita: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  campo: { flex: 1, marginRight: 8 },
  cabecalho: { paddingBottom: 10 },
  lista: { flex: 1 },
  bloco: { maxWidth: '80%', marginBottom: 10 },
  balao: { minWidth: 180, width: 'auto', alignSelf: 'auto' },
  rodape: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
});
