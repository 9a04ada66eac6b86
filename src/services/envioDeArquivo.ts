import { TAMANHO_MAXIMO_ARQUIVO_BYTES, TAMANHO_MAXIMO_ARQUIVO_MB } from '@/base/limiteDeArquivo';
import { textoDoTamanhoMaximo } from '@/util/ajusteDeImagem';
import { dadoExiste } from '@/util/dadoExiste';

import { apagarCopiaLocal } from './apagarCopiaLocal';
import { type AcompanhamentoDoEnvio, setArquivo } from './denuncias';
import { naoEnviado, type Resultado } from './operacao';
import { prepararImagem } from './prepararImagem';
import { registrarDiagnostico } from './registroDiagnostico';
import { toastr } from './toastr';
import type { DocumentoEscolhido } from './types';

export const AVISO_IMAGEM_ILEGIVEL =
  'Não foi possível preparar esta imagem para o envio. Escolha uma foto em JPEG ou PNG.';

// Why nothing was sent, when the file never left the device.
export type MotivoSemEnvio = 'imagem-ilegivel' | 'acima-do-limite' | 'cancelado';

// A picked file made fit (pictures scaled and stripped), checked against the
// upload limit, then sent. Every local copy is let go of afterwards, whatever
// the outcome; a file over the limit is refused before any request.
export async function enviarArquivo(
  documento: DocumentoEscolhido,
  denunciaId: number,
  protocolo: string | number,
  acompanhamento: AcompanhamentoDoEnvio,
): Promise<Resultado<unknown>> {
  const copias = new Set([documento.uri]);
  try {
    // A nameless document is refused by the upload itself, with its own notice.
    if (!dadoExiste(documento.name)) return await setArquivo(documento, denunciaId, protocolo);
    let pronto: DocumentoEscolhido;
    try {
      pronto = await prepararImagem(documento);
    } catch (erro) {
      registrarDiagnostico(erro);
      if (acompanhamento.sinal.aborted) return naoFeito('cancelado');
      toastr.warning(AVISO_IMAGEM_ILEGIVEL);
      return naoFeito('imagem-ilegivel');
    }
    copias.add(pronto.uri);
    if (acompanhamento.sinal.aborted) return naoFeito('cancelado');
    if (typeof pronto.size === 'number' && pronto.size > TAMANHO_MAXIMO_ARQUIVO_BYTES) {
      toastr.warning(textoDoTamanhoMaximo(TAMANHO_MAXIMO_ARQUIVO_MB));
      return naoFeito('acima-do-limite');
    }
    acompanhamento.aoComecarEnvio?.();
    return await setArquivo(pronto, denunciaId, protocolo, acompanhamento);
  } finally {
    await Promise.all([...copias].map((uri) => apagarCopiaLocal(uri)));
  }
}

function naoFeito(motivo: MotivoSemEnvio): Promise<Resultado<never>> {
  return naoEnviado(motivo);
}
