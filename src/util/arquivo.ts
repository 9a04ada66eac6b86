export interface ArquivoComNome {
  /** Name of a document just picked on the device. */
  name?: string | null;
  /** Name stored by the server, with the uploader tag inside. */
  nome?: string | null;
}

const ABRE_MARCA = '-t_';
const FECHA_MARCA = '_t-';

/** The file name to show: the uploader tag ("-t_denunciante_t-") taken out, "_" shown as blanks. */
export function getNomeArquivo(arquivo: ArquivoComNome): string {
  const nome = arquivo.name || arquivo.nome || '';
  const inicio = nome.indexOf(ABRE_MARCA);
  const fechamento = nome.indexOf(FECHA_MARCA);
  if (inicio === -1 || fechamento === -1) {
    return nome;
  }

  const fim = fechamento + FECHA_MARCA.length;
  const marca = nome.slice(Math.min(inicio, fim), Math.max(inicio, fim));
  return nome.replace(marca, '').replace(/_/g, ' ');
}

// A media type's two halves are HTTP tokens; Android's HTTP client refuses a request
// whose part type holds anything else (a blank, an accent), before sending it.
const TIPO_VALIDO = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+\/[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/**
 * The content type of an uploaded file: "image/" and the tagged name's extension
 * (the whole tagged name when it has no "."), as the agency expects for every kind of
 * document. Where that is no valid media type, the type the picker reported, else
 * "application/octet-stream".
 */
export function tipoDoArquivo(nomeMarcado: string, tipoInformado?: string | null): string {
  const ponto = nomeMarcado.lastIndexOf('.');
  const pelaRegra = `image/${ponto === -1 ? nomeMarcado : nomeMarcado.slice(ponto + 1)}`;
  if (TIPO_VALIDO.test(pelaRegra)) return pelaRegra;
  if (tipoInformado && TIPO_VALIDO.test(tipoInformado)) return tipoInformado;
  return 'application/octet-stream';
}
