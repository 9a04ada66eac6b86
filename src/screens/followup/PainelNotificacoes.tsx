import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { NotificacaoMensagem, NotificacoesMensagens } from '@/base/registros';
import { ATOLL, BLACK, KEPPEL, SUPERNOVA, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import FontAwesome from '@/ui/icones/FontAwesome';
import { Sobreposicao } from '@/ui/Sobreposicao';
import { Styles } from '@/ui/Styles';
import { useRolarAoFim } from '@/ui/useRolarAoFim';

import { BotaoFecharPainel } from './BotaoFecharPainel';
import { resumoDescricao, textoQuantidade } from './notificacoes';

export interface PainelNotificacoesProps {
  visivel: boolean;
  contagens: NotificacoesMensagens | null;
  aoFechar: () => void;
  aoEscolher: (notificacao: NotificacaoMensagem) => void;
}

// A keyboard reaches and scrolls the list; React Native's types do not name this.
const ROLAGEM_FOCAVEL = { tabIndex: 0 } as object;
// Marks the panel for the styles of forced colours (the page's own sheet).
const MARCA_PAINEL = { dataSet: { painel: 'notificacoes' } } as object;

export function PainelNotificacoes({
  visivel,
  contagens,
  aoFechar,
  aoEscolher,
}: PainelNotificacoesProps) {
  const lista = useRef<FlatList<NotificacaoMensagem>>(null);
  const notificacoes = contagens?.list ?? [];
  const fimDaLista = useRolarAoFim(lista, notificacoes.length);

  return (
    <Sobreposicao visivel={visivel} animacao="slide" aoPedirFechar={aoFechar}>
      <View style={estilos.fundo}>
        <View style={[Styles.containerModal, Styles.larguraWeb, estilos.painel]} {...MARCA_PAINEL}>
          <BotaoFecharPainel
            rotulo="Fechar"
            aoFechar={aoFechar}
            fundo={KEPPEL}
            corDoIcone={BLACK}
          />
          <CustomText isBold tamanhoFonte={24} accessibilityRole="header">
            Notificações
          </CustomText>
          <CustomText isBold tamanhoFonte={16} customColor={WHITE} style={estilos.centro}>
            Verifique as novas mensagens dessas denúncias, clique para mais detalhes.
          </CustomText>
          {/* New counts may arrive while the panel is open: the newest end stays in view. */}
          <FlatList
            ref={lista}
            data={notificacoes}
            keyExtractor={(notificacao, i) => `${notificacao.id}-${i}`}
            nestedScrollEnabled
            accessibilityLabel="Denúncias com mensagens novas"
            role="region"
            {...ROLAGEM_FOCAVEL}
            style={estilos.lista}
            onContentSizeChange={fimDaLista.aoMudarTamanho}
            onScroll={fimDaLista.aoRolar}
            renderItem={({ item: notificacao, index: i }) => (
              <Pressable
                onPress={() => aoEscolher(notificacao)}
                accessibilityRole="button"
                // The name holds the entry's visible text, as a spoken command must.
                accessibilityLabel={`Abrir a denúncia ${notificacao.protocolo ?? ''}: ${textoQuantidade(notificacao.qtdNaoLido ?? 0)} Protocolo: ${notificacao.protocolo ?? ''} Descrição: ${resumoDescricao(notificacao.descricao)}`}
                style={[estilos.entrada, { backgroundColor: i % 2 === 0 ? KEPPEL : ATOLL }]}
              >
                <View style={estilos.sino}>
                  <FontAwesome name="bell" size={18} color={SUPERNOVA} aria-hidden />
                  <CustomText isBold tamanhoFonte={16} customColor={WHITE}>
                    {/* The blank keeps the number apart from the next line when the entry is read as one text. */}
                    {`${textoQuantidade(notificacao.qtdNaoLido ?? 0)} `}
                  </CustomText>
                </View>
                <CustomText isBold tamanhoFonte={16} customColor={WHITE}>
                  {`Protocolo:\n${notificacao.protocolo ?? ''}\nDescrição:\n${resumoDescricao(notificacao.descricao)}`}
                </CustomText>
              </Pressable>
            )}
          />
        </View>

        <Pressable
          style={StyleSheet.absoluteFill}
          // After the panel, so that the panel's own controls take the focus first;
          // a pointer closes it, the keyboard has the panel's close button.
          tabIndex={-1}
          onPress={aoFechar}
          accessibilityRole="button"
          accessibilityLabel="Fechar notificações"
        />
      </View>
    </Sobreposicao>
  );
}

const estilos = StyleSheet.create({
  // Below the name bar, which stays in view.
  fundo: {
    flex: 1,
    justifyContent: 'center',
    paddingTop: 80,
    paddingBottom: 40,
    paddingHorizontal: 10,
  },
  // The panel shares the screen's colour; the shadow sets it apart.
  painel: {
    zIndex: 1,
    borderRadius: 15,
    justifyContent: 'flex-start',
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.35)',
  },
  centro: { textAlign: 'center', marginVertical: 10 },
  lista: { alignSelf: 'stretch' },
  entrada: {
    padding: 12,
    borderRadius: 10,
    marginBottom: 8,
  },
  sino: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    gap: 6,
  },
});
