/*
 * Compares whole address lines from getStringEndereco with toBe, so a lost blank or a changed sign
 * fails the row. The table covers missing fields, placeholders, the uf and estado fallback and
 * plain symbols; the last test pins the sign before the number.
 */
import { CamposEndereco, getStringEndereco } from '@/util/endereco';

describe('getStringEndereco', () => {
  // In the first row the number piece ends with a blank and the district piece starts with one,
  // giving "10  - Centro". An empty uf falls through to estado because the two are joined with ||.
  it.each<[string, CamposEndereco, string]>([
    [
      'keeps two blanks after the number when there is no complement',
      { logradouro: 'Rua A', numero: '10', bairro: 'Centro' },
      'Rua A, N° 10  - Centro MARENDI/XM',
    ],
    ['fills every default for an empty record', {}, 'LOGRADOURO NÃO INFORMADO MARENDI/XM'],
    [
      'joins every piece and raises city and state',
      {
        logradouro: 'Av. Brasil',
        numero: '1500',
        complemento: 'Sala 3',
        bairro: 'Centro',
        cep: '12345-678',
        cidade: 'Outra Cidade',
        uf: 'sp',
      },
      'Av. Brasil, N° 1500  Sala 3 - Centro 12345-678 OUTRA CIDADE/SP',
    ],
    [
      'treats placeholders as missing',
      { logradouro: 'NÃO INFORMADO', numero: 'NI', bairro: 'null', cidade: 'NI', uf: 'ni' },
      'LOGRADOURO NÃO INFORMADO MARENDI/XM',
    ],
    [
      'uses estado when uf is empty',
      { logradouro: 'Rua B', uf: '', estado: 'rj' },
      'Rua B MARENDI/RJ',
    ],
    ['uses estado when uf is absent', { logradouro: 'Rua B', estado: 'rj' }, 'Rua B MARENDI/RJ'],
    ['prefers uf over estado', { logradouro: 'Rua B', uf: 'SP', estado: 'RJ' }, 'Rua B MARENDI/SP'],
    [
      'keeps "&", "#" and emoji as typed',
      { logradouro: 'Rua 😀', numero: 'S/N', complemento: 'Bloco B & C #12' },
      'Rua 😀, N° S/N  Bloco B & C #12 MARENDI/XM',
    ],
  ])('%s', (_caso, endereco, esperado) => {
    expect(getStringEndereco(endereco)).toBe(esperado);
  });

  it('writes the number after the degree sign, not the ordinal indicator', () => {
    const linha = getStringEndereco({ logradouro: 'Rua A', numero: '1' });
    // Escapes keep two look-alike signs apart here. The blanks before MARENDI are the number's
    // trailing one and the city's leading one.
    expect(linha).toBe('Rua A, N\u00B0 1  MARENDI/XM');
    expect(linha).not.toContain('\u00BA');
  });
});
