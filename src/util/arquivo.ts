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
