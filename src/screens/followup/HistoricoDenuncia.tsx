/*
 * Draws the history of one complaint as a scrolling list in a panel, under a close button and a
 * heading. The records received are first filtered, and both the list and the scroll hook work
 * from that filtered result. A record that changes the situation takes its colours and texts from
 * the situation catalogue, while the others show their detail and description on a fixed
 * background. The creation date is handed down to both kinds of row, because their line with date
 * and time is built from it together with the record.
 */
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RegistroHistorico } from '@/base/registros';
import { BLACK, KEPPEL, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { Styles } from '@/ui/Styles';
import { useRolarAoFim } from '@/ui/useRolarAoFim';

import { BotaoFecharPainel } from './BotaoFecharPainel';

// React Native's types do not name this.
const ROLAGEM_FOCAVEL = { tabIndex: 0 } as object;
import { CabecalhoPainel } from './CabecalhoPainel';
import {
  eMudancaDeSituacao,
  getCorTexto,
  linhaDataHora,
  podeMostrarParecer,
  podeMostrarVariavel,
  registrosVisiveis,
  textoDoEvento,
} from './historico';
import { getSituacao } from './situacoes';

export interface HistoricoDenunciaProps {
  historico: readonly RegistroHistorico[];
  protocolo?: string | number;
  dataCriacao?: string;
  fecharModal: () => void;
}

// The catalogue has nothing for an unknown code: the row still shows that the situation changed.
const SITUACAO_DESCONHECIDA = 'Situação não identificada';

export function HistoricoDenuncia({
  historico,
  protocolo,
  dataCriacao,
  fecharModal,
}: HistoricoDenunciaProps) {
  // Shared by the FlatList, which fills it, and the scroll hook, which receives it before the list
  // has mounted; it is therefore still null during the first render.
  const rolagem = useRef<FlatList<RegistroHistorico>>(null);
  // Filtered before it is counted, so that the length given to the hook equals the number of rows
  // in the list; historico.length would also count the records left out.
  const registros = registrosVisiveis(historico);
  const fimDaLista = useRolarAoFim(rolagem, registros.length);

  return (
    <View style={estilos.painel}>
      <BotaoFecharPainel rotulo="Fechar histórico" aoFechar={fecharModal} />
      <CabecalhoPainel titulo="Histórico" protocolo={protocolo} dataCriacao={dataCriacao} />
      {/* Only the rows in view are drawn; the newest, at the end, is shown first. */}
      <FlatList
        ref={rolagem}
        data={registros}
        keyExtractor={(_registro, indice) => String(indice)}
        style={estilos.lista}
        accessibilityLabel="Registros do histórico"
        // A keyboard reaches and scrolls the list on a short window.
        {...ROLAGEM_FOCAVEL}
        onContentSizeChange={fimDaLista.aoMudarTamanho}
        onScroll={fimDaLista.aoRolar}
        renderItem={({ item: registro }) =>
          eMudancaDeSituacao(registro) ? (
            <LinhaSituacao registro={registro} dataCriacao={dataCriacao} />
          ) : (
            <LinhaEvento registro={registro} dataCriacao={dataCriacao} />
          )
        }
      />
    </View>
  );
}

/**
 * Both row components take the same props, so renderItem only has to choose between them.
 */
interface LinhaProps {
  registro: RegistroHistorico;
  dataCriacao?: string;
}

function LinhaEvento({ registro, dataCriacao }: LinhaProps) {
  // Each answer is used twice below: for its own block, and for the single date line that stands
  // above whichever blocks appear.
  const temDetalhe = podeMostrarVariavel(registro, 'detalhe');
  const temDescricao = podeMostrarVariavel(registro, 'descricao');
  // Called as a plain function and not rendered as a component, which would be a new type on each
  // render and make React mount its text again.
  const texto = (conteudo: string) => (
    <CustomText isBold tamanhoFonte={15} customColor={WHITE}>
      {conteudo}
    </CustomText>
  );
  return (
    <View style={[Styles.containerLinhasHistorico, { backgroundColor: KEPPEL }]}>
      {(temDetalhe || temDescricao) && (
        <CustomText isBold tamanhoFonte={15} customColor={WHITE} style={estilos.centro}>
          {linhaDataHora(registro, dataCriacao)}
        </CustomText>
      )}
      {temDetalhe && (
        <>
          {texto('⭐ DETALHES')}
          {texto(textoDoEvento(registro.detalhe))}
        </>
      )}
      {temDescricao && (
        <>
          {texto('\n📃 DESCRIÇÃO')}
          {texto(textoDoEvento(registro.descricao))}
        </>
      )}
    </View>
  );
}

function LinhaSituacao({ registro, dataCriacao }: LinhaProps) {
  // A code that the catalogue lacks gives no entry here; the row then falls back to a white
  // background, black text and the fixed sentence, and still keeps its date line.
  const situacao = getSituacao(registro.situacaoDemanda);
  // The text colour is looked up only for a known situation; BLACK goes with the WHITE fallback of
  // the background, and the two must change together to stay readable.
  const cor = situacao ? getCorTexto(registro.situacaoDemanda) : BLACK;
  return (
    <View style={[Styles.containerLinhasHistorico, { backgroundColor: situacao?.color ?? WHITE }]}>
      <CustomText isBold tamanhoFonte={15} customColor={cor} style={estilos.centro}>
        {linhaDataHora(registro, dataCriacao)}
      </CustomText>
      {situacao ? (
        <>
          <CustomText tamanhoFonte={15} customColor={cor}>
            {`${situacao.icon} `}
            <CustomText isBold tamanhoFonte={15} customColor={cor}>
              {situacao.nome}
            </CustomText>
          </CustomText>
          <CustomText tamanhoFonte={15} customColor={cor}>
            {situacao.sobre}
          </CustomText>
        </>
      ) : (
        <CustomText isBold tamanhoFonte={15} customColor={cor}>
          {SITUACAO_DESCONHECIDA}
        </CustomText>
      )}
      {podeMostrarParecer(registro) && (
        <>
          <CustomText isBold tamanhoFonte={15} customColor={cor} style={estilos.centro}>
            SOBRE A SITUAÇÃO
          </CustomText>
          <CustomText tamanhoFonte={15} customColor={cor} style={estilos.centro}>
            {String(registro.descricao)}
          </CustomText>
        </>
      )}
    </View>
  );
}

/**
 * With flex 1 on both the panel and the list, the list takes the height left under the heading and
 * scrolls within it, where otherwise it could grow past the panel.
 */
const estilos = StyleSheet.create({
  painel: { flex: 1, width: '100%' },
  lista: { flex: 1, marginTop: 10 },
  centro: { textAlign: 'center' },
});
