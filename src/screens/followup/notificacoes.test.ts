import { getQtdTotalNotificacoes, resumoDescricao, textoQuantidade } from './notificacoes';

describe('notification counts', () => {
  it.each([
    [null, 0],
    [{ count: 3 }, 0],
    [{ count: 1, list: [] }, 0],
    [{ count: 2, list: [{ id: 1, qtdNaoLido: 4 }, { id: 2 }] }, 4],
    [
      {
        count: 2,
        list: [
          { id: 1, qtdNaoLido: 60 },
          { id: 2, qtdNaoLido: 40 },
        ],
      },
      100,
    ],
  ])('%p add up to %p unread messages', (contagens, total) => {
    expect(getQtdTotalNotificacoes(contagens)).toBe(total);
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('shows %p as %p', (quantidade, texto) => {
    expect(textoQuantidade(quantidade)).toBe(texto);
  });

  it.each([
    ['a description of exactly 100 characters whole', 'a'.repeat(100), 'a'.repeat(100)],
    ['the first 100 of 101 characters', 'b'.repeat(101), `${'b'.repeat(100)} [...]`],
    ['emoji without splitting them', `${'🏠'.repeat(100)}x`, `${'🏠'.repeat(100)} [...]`],
    ['an absent description as nothing', undefined, ''],
  ])('summarises %s', (_c, descricao, resumo) => {
    expect(resumoDescricao(descricao)).toBe(resumo);
  });
});
