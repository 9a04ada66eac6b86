/*
 * Draws one infraction notice as a column of cards: the creation date, the text built by
 * textoDoAuto, and then either the files or a line saying that the video was not found. The notice
 * is read from auto.detail in the store, so it has to be put there before the screen has more than
 * the title and back button to show.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AutoInfracao } from '@/base/registros';
import { useAppSelector } from '@/base/store/hooks';
import { toastr } from '@/services/toastr';
import { BotaoVoltar } from '@/ui/BotaoVoltar';
import { CardGenerator } from '@/ui/CardGenerator';
import { BLACK } from '@/ui/cores';
import { LogoView } from '@/ui/LogoView';
import { Styles } from '@/ui/Styles';
import { dadoExiste } from '@/util/dadoExiste';
import { textoNumeroDocumentoComSerie } from '@/util/documento';
import { getStringEndereco } from '@/util/endereco';

/**
 * The parts are joined with no separator, so each one after the first carries its own blank line.
 * Without a document the text therefore starts with two line breaks, and with neither document nor
 * date it is "\n\nENDEREÇO DA INFRAÇÃO:\n" and the address.
 */
export function textoDoAuto(auto: AutoInfracao): string {
  const documento = textoNumeroDocumentoComSerie(auto);
  return [
    dadoExiste(documento) ? `Nº DOCUMENTO FISCAL:\n${documento}` : '',
    dadoExiste(auto.dataConstatacao) ? `\n\nData constatação:\n${auto.dataConstatacao}` : '',
    `\n\nENDEREÇO DA INFRAÇÃO:\n${getStringEndereco(auto)}`,
  ].join('');
}

// Shows the notice held by the last look-up; there is no request by id, so nothing is
// fetched here.
export function DetalheMinhaInfracao() {
  // With nothing held, the empty object lets the fields below be read as undefined instead of
  // throwing. It stands outside the selector because a new object returned from inside would count
  // as a change at every store update.
  const auto = useAppSelector((s) => s.auto.detail) ?? {};
  // A notice may come without a list; it is then treated like an empty one and leads to the "not
  // found" card.
  const arquivos = Array.isArray(auto.arquivos) ? auto.arquivos : [];

  // The id decides whether there is a notice to show: without it all the cards are left out, even
  // if other fields are filled.
  return (
    <View style={Styles.containerPrincipal}>
      <LogoView titulo="DETALHE DA INFRAÇÃO" comLogoDeltra />
      <BotaoVoltar />
      <ScrollView contentContainerStyle={estilos.conteudo}>
        {dadoExiste(auto.id) && (
          <View style={Styles.larguraWeb}>
            <CardGenerator
              tipo="TEXTO_APENAS"
              semEspacoEntreCards
              corTexto={BLACK}
              tamanhoTexto={15}
              alinhamentoTexto="center"
              texto={`DATA CRIAÇÃO: ${auto.dataCriacao ?? ''}`}
            />
            <CardGenerator
              tipo="TEXTO_APENAS"
              semEspacoEntreCards
              alinhamentoTexto="left"
              tamanhoTexto={15}
              texto={textoDoAuto(auto)}
            />
            {arquivos.length > 0 ? (
              // A notice's files can be viewed, never deleted or added to.
              <CardGenerator
                tipo="DISPLAY_ARQUIVOS"
                semEspacoEntreCards
                corTexto={BLACK}
                tamanhoTexto={15}
                arquivos={arquivos}
                exibirVisualizarArquivo
                exibirBotaoExcluir={false}
                exibirBotaoAdicionar={false}
                avisar={toastr.warning}
              />
            ) : (
              <CardGenerator
                tipo="TEXTO_APENAS"
                semEspacoEntreCards
                alinhamentoTexto="left"
                tamanhoTexto={15}
                texto="VIDEO NÃO LOCALIZADO!"
              />
            )}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  conteudo: { paddingTop: 20, paddingBottom: 30 },
});
