import { dadoExiste } from '@/util/dadoExiste';

export interface DocumentoComSerie {
  numeroDocumentoFiscal?: string | number | null;
  serie?: string | null;
}

/** "número-série" of an infraction notice, or "" unless both parts are known. */
export function textoNumeroDocumentoComSerie(documento: DocumentoComSerie): string {
  const { numeroDocumentoFiscal, serie } = documento;
  return dadoExiste(numeroDocumentoFiscal) && dadoExiste(serie)
    ? `${numeroDocumentoFiscal}-${serie}`
    : '';
}
