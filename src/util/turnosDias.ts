import { ajustarString } from './texto';

// Operating shifts and days of the reported place: the label is shown, the code
// is stored and sent.
export interface Opcao {
  label: string;
  codigo: string;
}

export const TURNOS: readonly Opcao[] = [
  { label: 'Manhã', codigo: 'MANHA' },
  { label: 'Tarde', codigo: 'TARDE' },
  { label: 'Noite', codigo: 'NOITE' },
];

// The week begins on Sunday.
export const DIAS_FUNCIONAMENTO: readonly Opcao[] = [
  { label: 'Domingo', codigo: 'DOMINGO' },
  { label: 'Segunda', codigo: 'SEGUNDA' },
  { label: 'Terça', codigo: 'TERCA' },
  { label: 'Quarta', codigo: 'QUARTA' },
  { label: 'Quinta', codigo: 'QUINTA' },
  { label: 'Sexta', codigo: 'SEXTA' },
  { label: 'Sábado', codigo: 'SABADO' },
];

// The chosen codes as the summary and the detail write them: the labels in lower
// case after the first, a code off the table as it came; "" for none.
function textoDeCodigos(codigos: readonly string[] | undefined, tabela: readonly Opcao[]): string {
  const rotulos = (codigos ?? []).map(
    (codigo) => tabela.find((o) => o.codigo === codigo)?.label ?? codigo,
  );
  return ajustarString(rotulos.join(',').toLowerCase());
}

export const textoDosTurnos = (codigos?: readonly string[]) => textoDeCodigos(codigos, TURNOS);

export const textoDosDias = (codigos?: readonly string[]) =>
  textoDeCodigos(codigos, DIAS_FUNCIONAMENTO);
