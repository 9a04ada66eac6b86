/*
 * Checks the file name shown to the citizen: which of the two name fields is used, and how the
 * uploader tag and the underscores are turned into readable text.
 */
import { ArquivoComNome, getNomeArquivo } from '@/util/arquivo';

describe('getNomeArquivo', () => {
  // Underscores become blanks only once a whole tag is found, so an untagged name keeps its own.
  // In the double-tag case characters 0 to 16 are cut, and the second tag stays as text with its
  // underscores blanked.
  it.each<[string, ArquivoComNome, string]>([
    [
      'takes the tag out and shows underscores as blanks',
      { nome: '-t_denunciante_t-foto_da_rua.jpg' },
      'foto da rua.jpg',
    ],
    [
      'keeps the date prefix the server puts before the tag',
      { nome: '12-05-2023_-t_denunciante_t-nota_fiscal.pdf' },
      '12-05-2023 nota fiscal.pdf',
    ],
    ['takes out the tag of any role', { nome: '-t_fiscal_t-laudo_final.pdf' }, 'laudo final.pdf'],
    ['leaves an untagged name unchanged', { nome: 'foto_da_rua.jpg' }, 'foto_da_rua.jpg'],
    ['leaves a half tag unchanged', { nome: 'a-t_b_c.pdf' }, 'a-t_b_c.pdf'],
    [
      'removes only the first tag',
      { nome: '-t_denunciante_t-copia_-t_denunciante_t-.pdf' },
      'copia -t denunciante t-.pdf',
    ],
    [
      'prefers the picked document name',
      { name: '-t_denunciante_t-a_b.pdf', nome: 'outro.pdf' },
      'a b.pdf',
    ],
    [
      'falls back to nome when name is empty',
      { name: '', nome: '-t_denunciante_t-a_b.pdf' },
      'a b.pdf',
    ],
    [
      'keeps "&", "#" and emoji',
      { nome: '-t_denunciante_t-nota & recibo #2_😀.pdf' },
      'nota & recibo #2 😀.pdf',
    ],
    ['gives an empty text when the record has no name', {}, ''],
  ])('%s', (_caso, arquivo, esperado) => {
    expect(getNomeArquivo(arquivo)).toBe(esperado);
  });
});
