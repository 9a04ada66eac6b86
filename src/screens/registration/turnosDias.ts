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
