/*
 * Asks which group the report belongs to and leads to the next step. A tap on a card keeps the id
 * in local state, writes it to the draft and navigates; the forward button takes the same path
 * with the kept id, or warns when there is none. While mounted, the screen also runs the draft
 * guard, whose callback turns an ending in another tab into a warning.
 */
import {
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useNavigationState,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { navigate } from '@/base/navegacao';
import { iniciarGuardaDoRascunho } from '@/base/rascunhoSalvo';
import { grupoDenunciaSelected } from '@/base/store/cadastroDenunciaSlice';
import { useAppDispatch } from '@/base/store/hooks';
import type { FimDoRascunho } from '@/base/types';
import { esquecerEnviosDaDenuncia } from '@/services/denuncias';
import { toastr } from '@/services/toastr';
import { OfertaDeRascunho } from '@/ui/OfertaDeRascunho';
import { GRUPOS_FISCALIZACAO, rotuloDoGrupo } from '@/util/gruposFiscalizacao';

import { CartoesDeEscolha } from './CartoesDeEscolha';
import { TelaDoCadastro } from './TelaDoCadastro';

const PERGUNTA = 'Qual fiscalização você deseja solicitar? *';
const OPCOES = GRUPOS_FISCALIZACAO.map((grupo) => ({
  valor: grupo.id,
  rotulo: rotuloDoGrupo(grupo),
}));

/**
 * The Record type requires a text for each way a draft can end, so adding an ending without its
 * message fails the type check.
 */
export const TEXTO_FIM_EM_OUTRA_ABA: Record<FimDoRascunho, string> = {
  enviado: 'Esta denúncia já foi enviada em outra aba. Confira em MINHAS DENÚNCIAS.',
  descartado: 'Esta denúncia foi descartada em outra aba.',
};

const avisarFimEmOutraAba = (fim: FimDoRascunho) => toastr.warning(TEXTO_FIM_EM_OUTRA_ABA[fim]);

// First step: the choice belongs to this screen, so opening it anew from the home
// screen shows no group chosen whatever the draft still holds.
export function CadastrarDenuncia() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const [selecionado, setSelecionado] = useState<string>();
  // Opened under a continued draft's steps, the question has been answered already.
  const rotasNaAbertura = useNavigationState((estado) => estado.routes.length);
  // The state keeps the value of the first render, while the route count goes on changing. Opened
  // over the home screen alone the count is 2, so the draft offer shows; going on to the next step
  // makes it 3, yet this stays false. A count of 3 at opening hides the offer.
  const [retomado] = useState(rotasNaAbertura > 2);
  // The arrow hands React the guard's return value, so a returned function runs as clean-up on
  // unmount. The empty list starts the guard once per mount.
  useEffect(() => iniciarGuardaDoRascunho(avisarFimEmOutraAba), []);

  const escolherGrupo = (id: string) => {
    setSelecionado(id);
    // Stored before navigating, so the next step finds the group already in the draft.
    dispatch(grupoDenunciaSelected({ grupoSelecionado: id }));
    navigate('Step2Fiscalizado');
  };

  const proximo = () => {
    if (selecionado === undefined) {
      toastr.warning('Toque em um tipo de denúncia!');
      return;
    }
    escolherGrupo(selecionado);
  };

  return (
    <TelaDoCadastro
      titulo="CADASTRO DO TIPO FISCALIZADO"
      progresso={0}
      aoVoltar={() => navigation.goBack()}
      aoAvancar={proximo}
    >
      <CartoesDeEscolha
        pergunta={PERGUNTA}
        opcoes={OPCOES}
        escolhida={selecionado}
        aoEscolher={escolherGrupo}
      />
      {!retomado && (
        <OfertaDeRascunho momento="cadastro" aoDescartar={() => void esquecerEnviosDaDenuncia()} />
      )}
    </TelaDoCadastro>
  );
}
