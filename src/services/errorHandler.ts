import type { Falha } from './falhas';
import { registrarDiagnostico } from './registroDiagnostico';
import { TEXTO_ERRO_GENERICO, TEXTO_SERVIDOR_INDISPONIVEL } from './textosDeFalha';
import { toastr } from './toastr';

// At most one notice for a failed operation, by its kind.
export function errorHandler(falha: Falha): void {
  switch (falha.tipo) {
    case 'conexao':
    case 'tempo':
      void toastr.error(TEXTO_SERVIDOR_INDISPONIVEL);
      return;
    case 'recusa':
    case 'indisponivel':
      void toastr.error(falha.texto);
      return;
    case 'formato':
      // Answered, but not with what was asked: the generic words, and a trace for support.
      registrarDiagnostico(new Error(`resposta inesperada do servidor: não é ${falha.esperado}`));
      void toastr.error(TEXTO_ERRO_GENERICO);
      return;
    case 'outra':
      registrarDiagnostico(falha.erro);
      return;
    case 'sessao':
    case 'descartada':
    case 'naoEnviado':
      // Already told, or nothing to tell.
      return;
  }
}
