/*
 * Offers a yes/no question by handing two fixed options to CartoesDeEscolha; it keeps no state, so
 * the parent holds the answer and decides what a tap means.
 */
import { CartoesDeEscolha, type Escolha } from './CartoesDeEscolha';

export type RespostaSimNao = 'SIM' | 'NAO';

export interface OpcoesSimNaoProps {
  pergunta: string;
  /**
   * Undefined while no answer is chosen.
   */
  resposta?: RespostaSimNao;
  aoEscolher: (resposta: RespostaSimNao) => void;
}

const OPCOES: Escolha<RespostaSimNao>[] = [
  { valor: 'SIM', rotulo: 'Sim' },
  { valor: 'NAO', rotulo: 'Não' },
];

// A yes/no question answered by tapping one of two cards.
export function OpcoesSimNao({ pergunta, resposta, aoEscolher }: OpcoesSimNaoProps) {
  return (
    <CartoesDeEscolha
      pergunta={pergunta}
      opcoes={OPCOES}
      escolhida={resposta}
      aoEscolher={aoEscolher}
    />
  );
}
