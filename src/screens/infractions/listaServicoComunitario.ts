// Tiers of the community-service rate: each hour from horaInicial to horaFinal (both
// counted) pays `valor` reais of the fine; the last tier is open-ended.
export interface FaixaServicoComunitario {
  horaInicial: number;
  horaFinal?: number;
  valor: number;
}

export const listaServicoComunitario: readonly FaixaServicoComunitario[] = [
  { horaInicial: 1, horaFinal: 10, valor: 15 },
  { horaInicial: 11, horaFinal: 20, valor: 20 },
  { horaInicial: 21, horaFinal: 30, valor: 35 },
  { horaInicial: 31, horaFinal: 40, valor: 50 },
  // Pays less than the tier before it, as the programme's rules set it.
  { horaInicial: 41, valor: 30 },
];
