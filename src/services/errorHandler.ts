import { isAxiosError } from 'axios';

import { RespostaInesperada } from './esquemas';
import { registrarDiagnostico } from './registroDiagnostico';
import {
  TEXTO_ERRO_GENERICO,
  TEXTO_REGISTRO_INEXISTENTE,
  TEXTO_SERVIDOR_INDISPONIVEL,
} from './textosDeFalha';
import { toastr } from './toastr';

export type TipoFalha = 'conexao' | 'recusa' | 'outra';

export function tipoDaFalha(erro: unknown): TipoFalha {
  if (!isAxiosError(erro)) return 'outra';
  if (erro.response) return 'recusa';
  // Sent but never answered: the server could not be reached or the connection broke.
  if (erro.request && erro.code !== 'ERR_CANCELED') return 'conexao';
  return 'outra';
}

export function textoDaRecusa(corpo: unknown): string {
  const campo =
    corpo !== null && typeof corpo === 'object' ? (corpo as { error?: unknown }).error : undefined;
  const texto = campo === undefined || campo === null ? '' : String(campo);
  if (texto === '') return TEXTO_ERRO_GENERICO;
  if (texto.includes('javax.persistence.EntityNotFoundException'))
    return TEXTO_REGISTRO_INEXISTENTE;
  return texto;
}

export function errorHandler(erro: unknown): void {
  if (erro instanceof RespostaInesperada) {
    // Answered, but not with what was asked: the generic words, and a trace for support.
    registrarDiagnostico(erro);
    toastr.error(TEXTO_ERRO_GENERICO);
    return;
  }
  switch (tipoDaFalha(erro)) {
    case 'conexao':
      toastr.error(TEXTO_SERVIDOR_INDISPONIVEL);
      return;
    case 'recusa':
      toastr.error(textoDaRecusa(isAxiosError(erro) ? erro.response?.data : undefined));
      return;
    default:
      registrarDiagnostico(erro);
  }
}
