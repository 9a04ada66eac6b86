import { useRef } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { NotificacaoMensagem, NotificacoesMensagens } from '@/services/registros';
import { ATOLL, BLACK, KEPPEL, SUPERNOVA, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import FontAwesome from '@/ui/icones/FontAwesome';
import MaterialCommunityIcons from '@/ui/icones/MaterialCommunityIcons';
import { Styles } from '@/ui/Styles';
import { useRolarAoFim } from '@/ui/useRolarAoFim';

import { resumoDescricao, textoQuantidade } from './notificacoes';

export interface PainelNotificacoesProps {
  visivel: boolean;
  contagens: NotificacoesMensagens | null;
  aoFechar: () => void;
  aoEscolher: (notificacao: NotificacaoMensagem) => void;
}

export function PainelNotificacoes({
  visivel,
  contagens,
  aoFechar,
  aoEscolher,
}: PainelNotificacoesProps) {
  const lista = useRef<FlatList<NotificacaoMensagem>>(null);
  const notificacoes = contagens?.list ?? [];
  const rolarAoFim = useRolarAoFim(lista, notificacoes.length);

  return (
    <Modal visible={visivel} animationType="slide" transparent onRequestClose={aoFechar}>
      <View style={estilos.fundo}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={aoFechar}
          accessibilityRole="button"
          accessibilityLabel="Fechar notificações"
        />
        <View style={[Styles.containerModal, Styles.larguraWeb, estilos.painel]}>
          <Pressable
            onPress={aoFechar}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            style={[Styles.botaoIcone, estilos.fechar]}
          >
            <MaterialCommunityIcons name="close" size={30} color={BLACK} />
          </Pressable>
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
            style={estilos.lista}
            onContentSizeChange={rolarAoFim}
            renderItem={({ item: notificacao, index: i }) => (
              <Pressable
                onPress={() => aoEscolher(notificacao)}
                accessibilityRole="button"
                accessibilityLabel={`Abrir a denúncia ${notificacao.protocolo ?? ''}`}
                style={[estilos.entrada, { backgroundColor: i % 2 === 0 ? KEPPEL : ATOLL }]}
              >
                <View style={estilos.sino}>
                  <FontAwesome name="bell" size={18} color={SUPERNOVA} />
                  <CustomText isBold tamanhoFonte={16} customColor={WHITE}>
                    {textoQuantidade(notificacao.qtdNaoLido ?? 0)}
                  </CustomText>
                </View>
                <CustomText isBold tamanhoFonte={16} customColor={WHITE}>
                  {`Protocolo:\n${notificacao.protocolo ?? ''}\nDescrição:\n${resumoDescricao(notificacao.descricao)}`}
                </CustomText>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  fundo: {
    flex: 1,
    justifyContent: 'center',
    paddingVertical: 40,
    paddingHorizontal: 10,
  },
  // The panel shares the screen's colour; the shadow sets it apart.
  painel: {
    borderRadius: 15,
    justifyContent: 'flex-start',
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.35)',
  },
  fechar: {
    alignSelf: 'flex-end',
    width: 50,
    height: 50,
    backgroundColor: KEPPEL,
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
