/*
 * Checks that number and series are joined by a hyphen only when both carry information; otherwise
 * the text is empty.
 */
import { DocumentoComSerie, textoNumeroDocumentoComSerie } from '@/util/documento';

describe('textoNumeroDocumentoComSerie', () => {
  // A numeric 0 is a real number here, while "NI" or an empty text on either side empties the
  // whole result.
  it.each<[DocumentoComSerie, string]>([
    [{ numeroDocumentoFiscal: '123', serie: 'A' }, '123-A'],
    [{ numeroDocumentoFiscal: 4567, serie: 'B' }, '4567-B'],
    [{ numeroDocumentoFiscal: 0, serie: 'A' }, '0-A'],
    [{ numeroDocumentoFiscal: '12#3', serie: 'A&B' }, '12#3-A&B'],
    [{ numeroDocumentoFiscal: '123', serie: 'NI' }, ''],
    [{ numeroDocumentoFiscal: 'NÃO INFORMADO', serie: 'A' }, ''],
    [{ numeroDocumentoFiscal: '', serie: 'A' }, ''],
    [{ numeroDocumentoFiscal: '123' }, ''],
    [{ serie: 'A' }, ''],
    [{ numeroDocumentoFiscal: null, serie: null }, ''],
  ])('joins %p as %p', (documento, esperado) => {
    expect(textoNumeroDocumentoComSerie(documento)).toBe(esperado);
  });
});
