import { DIAS_FUNCIONAMENTO, TURNOS } from './turnosDias';

// What each step of the registration requires before it lets the citizen on, in one
// place: the step checks what is typed, and a continued draft is checked again
// against the same rules, since what the device kept may have been changed there.

/** The step's warning when the shifts or the days are missing, or undefined. */
export function faltaNoFuncionamento(turnos: readonly string[], dias: readonly string[]) {
  if (dias.length === 0 && turnos.length === 0)
    return 'Escolha um turno de funcionamento, por favor';
  if (dias.length === 0) return 'Escolha um dia de funcionamento, por favor';
  if (turnos.length === 0) return 'Escolha, no mínimo, um turno de funcionamento, por favor';
  return undefined;
}

const codigos = (tabela: readonly { codigo: string }[]) => new Set(tabela.map((o) => o.codigo));
const CODIGOS_TURNOS = codigos(TURNOS);
const CODIGOS_DIAS = codigos(DIAS_FUNCIONAMENTO);

/** Whether the chosen shifts and days are a choice the step could have made. */
export function funcionamentoValido(turnos: readonly string[], dias: readonly string[]): boolean {
  return (
    faltaNoFuncionamento(turnos, dias) === undefined &&
    turnos.every((c) => CODIGOS_TURNOS.has(c)) &&
    dias.every((c) => CODIGOS_DIAS.has(c))
  );
}

/** Whether the place has its street, found or typed; a field counts as missing
 * when absent, null or empty, whatever its type. */
export const enderecoIdentificado = (logradouro: unknown) =>
  logradouro !== undefined && logradouro !== null && String(logradouro) !== '';
