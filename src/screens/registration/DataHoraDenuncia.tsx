/*
 * Asks whether the event is happening now and stores its moment in the draft. "Sim" stores the
 * present and moves on at once, while "Não" stays and shows the picker, whose moment is stored by
 * the forward button. Both ways end in the same function, which formats, stores and navigates.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';

import { navigate } from '@/base/navegacao';
import { dataHoraDenunciaSent } from '@/base/store/cadastroDenunciaSlice';
import { useAppDispatch } from '@/base/store/hooks';
import { toastr } from '@/services/toastr';
import { formatarDataHora } from '@/util/dataHora';

import { OpcoesSimNao, type RespostaSimNao } from './OpcoesSimNao';
import { SeletorDataHora } from './SeletorDataHora';
import { TelaDoCadastro } from './TelaDoCadastro';
import { useEstadoDoPasso } from './useEstadoDoPasso';

export function DataHoraDenuncia() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  // The moment the screen opened, until a picker changes it.
  const [date, setDate] = useEstadoDoPasso('date', () => new Date());
  // Undefined means not answered yet, which is what the forward button refuses.
  const [resposta, setResposta] = useEstadoDoPasso<RespostaSimNao | undefined>(
    'resposta',
    undefined,
  );

  const gravar = (momento: Date) => {
    dispatch(dataHoraDenunciaSent({ dataHoraDenuncia: formatarDataHora(momento) }));
    navigate('DescricaoDenuncia');
  };

  const escolher = (escolha: RespostaSimNao) => {
    // Kept before moving on, so the chosen card is still marked when the citizen comes back.
    setResposta(escolha);
    // Happening now: the moment of the tap, not the one the screen opened with.
    if (escolha === 'SIM') gravar(new Date());
  };

  const proximo = () => {
    if (!resposta) {
      toastr.warning('Selecione uma opção, se a denúncia está ou não ocorrendo agora!');
      return;
    }
    // Uses the moment held by the step, whichever answer is marked; the moment stored by a tap on
    // "Sim" is never copied into it.
    gravar(date);
  };

  return (
    <TelaDoCadastro
      titulo="CADASTRO DA DATA E HORA"
      progresso={0.7}
      aoVoltar={() => navigation.goBack()}
      aoAvancar={proximo}
    >
      <OpcoesSimNao
        pergunta="O evento denunciado está ocorrendo neste momento? *"
        resposta={resposta}
        aoEscolher={escolher}
      />
      {resposta === 'NAO' && <SeletorDataHora date={date} aoMudar={setDate} />}
    </TelaDoCadastro>
  );
}
