import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RotasLogado } from './rotas';

// The registration's steps, in the order the citizen passes them.
export const PASSOS_DO_CADASTRO = [
  'CadastrarDenuncia',
  'Step2Fiscalizado',
  'Localizacao',
  'CadastroTurnosDiasFuncionamento',
  'DataHoraDenuncia',
  'DescricaoDenuncia',
  'Resumo',
] as const satisfies (keyof RotasLogado)[];
export type PassoDoCadastro = (typeof PASSOS_DO_CADASTRO)[number];

type EstadoDaNavegacao = NavigationState | PartialState<NavigationState> | undefined;

/** The furthest step of a registration open in the route stack. */
export function passoAberto(estado: EstadoDaNavegacao): PassoDoCadastro | undefined {
  const nomes = (estado?.routes ?? []).map((r) => r.name);
  if (!nomes.includes('CadastrarDenuncia')) return undefined;
  return [...PASSOS_DO_CADASTRO].reverse().find((passo) => nomes.includes(passo));
}
