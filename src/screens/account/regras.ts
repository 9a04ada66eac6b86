import type { FieldError } from 'react-hook-form';

// A field's rules as [passes, message] pairs, checked in the order given; the
// field shows the message of the first that fails. The input draws a message
// line only for a required field, so an empty text is "required" with the
// message of the first rule it fails (which need not be the emptiness rule).
export function regrasEmOrdem(regras: [(valor: string) => boolean, string][]) {
  const primeiraFalha = (valor: string) => regras.find(([passa]) => !passa(valor))?.[1];
  return {
    required: primeiraFalha('') ?? false,
    validate: (valor: string | undefined) => primeiraFalha(valor ?? '') ?? true,
  };
}

// What the input shows under a field: nothing, the required-field notice, or the rule's message.
export function erroDoCampo(erro: FieldError | undefined): string {
  if (!erro) return 'NAO';
  return erro.message || 'SIM';
}

export const naoVazio = (valor: string) => valor !== '';
