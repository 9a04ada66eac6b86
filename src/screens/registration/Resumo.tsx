/*
 * Shows the draft as text cards and sends it as a complaint. The cards are rebuilt from the
 * store's draft on each render, while gravar builds the body from that same draft and hands it to
 * the complaint service. The outcome decides what follows: an earlier unconfirmed complaint opens
 * a question whose "GRAVAR" calls gravar again with consent, and a success clears the saved draft.
 * The order of checks in gravar matters: user, request in progress, draft closed elsewhere, and
 * only then sending.
 */
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { eAplicativo } from '@/base/plataforma';
import {
  descartarRascunho,
  encerrarRascunho,
  idDoRascunhoAberto,
  rascunhoEncerrado,
} from '@/base/rascunhoSalvo';
import { useAppSelector } from '@/base/store/hooks';
import type { RootState } from '@/base/store/store';
import { cadastrarDenuncia, eOutraDenunciaSemConfirmacao } from '@/services/denuncias';
import { toastr } from '@/services/toastr';
import { CaixaConfirmacao } from '@/ui/CaixaConfirmacao';
import { CardGenerator } from '@/ui/CardGenerator';
import { TUNDORA } from '@/ui/cores';
import { CustomButton } from '@/ui/CustomButton';
import { presente } from '@/util/presente';
import { ajustarString } from '@/util/texto';
import { textoDosDias, textoDosTurnos } from '@/util/turnosDias';

import { montarDemanda } from './montarDemanda';
import { TelaDoCadastro } from './TelaDoCadastro';
import { nomeDoGrupo } from './textosResumo';

/**
 * Shown in place of sending when the saved draft turns out to be closed.
 */
const TEXTO_JA_ENCERRADO =
  'Esta denúncia já foi enviada ou descartada em outra aba. Confira em MINHAS DENÚNCIAS.';

export const TEXTO_OUTRA_SEM_CONFIRMACAO =
  'Uma denúncia que você enviou antes não teve o recebimento confirmado e pode já ter sido ' +
  'gravada. Se você corrigiu a denúncia, as duas versões podem ficar registradas. ' +
  'Deseja gravar esta denúncia mesmo assim?';

// A card's texts: each shown only when its value is there.
type Parte = [prefixo: string, valor: string | null | undefined];

/**
 * Keeps the order and drops absent values: a street "Rua Nova" with no CEP gives just
 * "LOGRADOURO\nRua Nova". Line breaks sit in the prefixes of the later parts, so callers check the
 * first value beforehand, or a card would begin with blank lines.
 */
function textos(partes: Parte[]): string[] {
  return partes.filter(([, valor]) => presente(valor)).map(([prefixo, valor]) => prefixo + valor);
}

export function Resumo() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The store itself is needed besides the selector, because gravar has to read the state of the
  // moment it runs, not that of the last render.
  const store = useStore<RootState>();
  const rascunho = useAppSelector((s) => s.cadastroDenuncia);
  const [confirmando, setConfirmando] = useState(false);
  const [outraSemConfirmacao, setOutraSemConfirmacao] = useState(false);

  // mesmoAssim is true only from the question's "GRAVAR". The forward button calls this through an
  // arrow function without arguments, so nothing the button passes can be taken for consent.
  const gravar = (mesmoAssim = false) => {
    const { user } = store.getState().auth;
    // Built before the user check, hence the empty object when nobody is signed in; that body is
    // never sent, since the next check returns.
    const demanda = montarDemanda(rascunho, user ?? {}, new Date(), eAplicativo);
    if (!user) {
      toastr.error('Feche o aplicativo e abra novamente!');
      return;
    }
    // Read at the press, not from the last drawing: a second quick press must see the
    // request that the first one started.
    if (store.getState().loading.isLoading) return;
    // Read before sending and kept for the answer, so the cleanup concerns the draft that was sent
    // even if another is open by then.
    const rascunhoId = idDoRascunhoAberto();
    // Sent or discarded in another tab already: a second complaint it would be.
    if (rascunhoId !== undefined && rascunhoEncerrado(rascunhoId)) {
      toastr.warning(TEXTO_JA_ENCERRADO);
      // Pops back to the home route already in the stack, which closes the sequence and takes the
      // "GRAVAR" button away.
      navigation.dispatch(StackActions.popTo('Base'));
      return;
    }
    const cidadaoId = user.id;
    // A result that is not ok leaves the saved draft alone, so the citizen can press again with
    // everything still filled in.
    void cadastrarDenuncia(demanda, { mesmoAssim }).then((resultado) => {
      if (eOutraDenunciaSemConfirmacao(resultado)) setOutraSemConfirmacao(true);
      // Sent: nothing is left to offer back, here or in another tab.
      if (!resultado.ok || cidadaoId == null) return;
      // Without an id there is no particular draft to mark as sent, so the citizen's saved one is
      // simply discarded.
      if (rascunhoId === undefined) void descartarRascunho(cidadaoId);
      else void encerrarRascunho(cidadaoId, rascunhoId, 'enviado');
    });
  };

  // One list of texts per card, in screen order. A missing section yields an empty list, which the
  // filter at the end removes: when the accused party is unknown there is no name and so no card.
  // The filter also guarantees a first text, which serves as the React key and is distinct because
  // each card opens with its own heading.
  const cartoes: string[][] = [
    presente(rascunho.grupoDenuncia)
      ? [`GRUPO DA DENÚNCIA:\n${nomeDoGrupo(rascunho.grupoDenuncia)}`]
      : [],
    presente(rascunho.nomeFiscalizado)
      ? textos([
          ['NOME OU RAZÃO SOCIAL\n', rascunho.nomeFiscalizado],
          ['\n\nNOME DO RESPONSÁVEL\n', rascunho.nomeResponsavel],
          ['\n\nTELEFONE: ', rascunho.telefoneResponsavel],
          ['\n\nEMAIL:\n', rascunho.emailResponsavel?.toLowerCase()],
        ])
      : [],
    presente(rascunho.logradouro)
      ? textos([
          ['LOGRADOURO\n', rascunho.logradouro],
          ['\n\nCEP\n', rascunho.cep],
          ['\n\nBAIRRO\n', rascunho.bairro],
          ['\n\nNÚMERO: ', rascunho.numero],
          ['\n\nCOMPLEMENTO: ', rascunho.complemento],
        ])
      : [],
    presente(rascunho.turnos)
      ? [`TURNOS DE FUNCIONAMENTO\n${textoDosTurnos(rascunho.turnos)}`]
      : [],
    presente(rascunho.diasFuncionamento)
      ? [`DIAS DE FUNCIONAMENTO\n${textoDosDias(rascunho.diasFuncionamento)}`]
      : [],
    presente(rascunho.dataHoraDenuncia)
      ? [`DATA/HORA DA DENÚNCIA\n${rascunho.dataHoraDenuncia}`]
      : [],
    presente(rascunho.descricaoDenuncia)
      ? [`DESCRIÇÃO DA DENÚNCIA\n${ajustarString(rascunho.descricaoDenuncia.toLowerCase())}`]
      : [],
  ].filter((partes) => partes.length > 0);

  return (
    <>
      <TelaDoCadastro
        titulo="RESUMO DA DENÚNCIA"
        progresso={1}
        aoVoltar={() => navigation.goBack()}
        tipoAvancar="GRAVAR"
        aoAvancar={() => gravar()}
        rodape={
          <View style={estilos.voltarBase}>
            <CustomButton tipo="VOLTAR_BASE" acaoBotao={() => setConfirmando(true)} />
          </View>
        }
      >
        <View style={estilos.bloco}>
          {cartoes.map((partes) => (
            <CardGenerator key={partes[0]} tipo="TEXTO_APENAS" texto={partes} semEspacoEntreCards />
          ))}
        </View>
      </TelaDoCadastro>
      <CaixaConfirmacao
        visivel={confirmando}
        texto="Confirma a ação de voltar para a tela inicial? Todos os dados preenchidos serão perdidos!"
        aoCancelar={() => setConfirmando(false)}
        aoConfirmar={() => {
          // The box is closed before navigating, so it does not stay open over the home screen.
          setConfirmando(false);
          // Back to the home screen below, closing the sequence; the draft stays as it is.
          navigation.dispatch(StackActions.popTo('Base'));
        }}
      />
      <CaixaConfirmacao
        visivel={outraSemConfirmacao}
        texto={TEXTO_OUTRA_SEM_CONFIRMACAO}
        rotuloCancelar="CANCELAR"
        rotuloConfirmar="GRAVAR"
        aoCancelar={() => setOutraSemConfirmacao(false)}
        aoDispensar={() => setOutraSemConfirmacao(false)}
        aoConfirmar={() => {
          // Closed first, so a new question can open if the service asks again.
          setOutraSemConfirmacao(false);
          // Goes through all the checks again: the citizen may have signed out, or another tab may
          // have closed the draft, while the question was open.
          gravar(true);
        }}
      />
    </>
  );
}

const estilos = StyleSheet.create({
  bloco: { backgroundColor: TUNDORA, marginTop: 20, paddingVertical: 10 },
  voltarBase: { alignItems: 'center', marginTop: 20 },
});
