/*
 * Feeds raw answer bodies to the reading functions and checks which are refused and which are
 * repaired. Single records are strict: a wrong member type or a missing essential throws. Lists
 * are lenient: a JSON body of the wrong shape becomes an empty list and bad entries are dropped,
 * but a text or undefined body still throws.
 */
import {
  lerCidadaoLogado,
  lerDemanda,
  lerDemandaCriada,
  lerListaBairros,
  lerListaDemandas,
  lerNotificacoes,
  RespostaInesperada,
} from './esquemas';

const HTML = '<!doctype html><html><body>Entre na rede</body></html>';

describe('answer shapes', () => {
  // The cut-off creation stays a string because it never parsed as JSON, so it fails the object
  // check before any member is looked at.
  it.each<[string, (corpo: unknown) => unknown, unknown]>([
    ['a sign-in that is an HTML page', lerCidadaoLogado, HTML],
    ['a sign-in without token', lerCidadaoLogado, { id: 7, nome: 'Ana' }],
    ['a sign-in with an empty token', lerCidadaoLogado, { id: 7, token: '' }],
    ['a sign-in without id', lerCidadaoLogado, { token: 'abc' }],
    ['a sign-in whose id is text', lerCidadaoLogado, { id: '7', token: 'abc' }],
    ['a creation without protocol', lerDemandaCriada, { id: 812 }],
    ['a creation without id', lerDemandaCriada, { protocolo: '345' }],
    ['a cut-off creation', lerDemandaCriada, '{"id": 812, "proto'],
    ['a complaint that is a list', lerDemanda, [{ id: 1 }]],
    ['a complaint whose files are not a list', lerDemanda, { id: 1, arquivos: { nome: 'a' } }],
    ['a complaint whose description is an object', lerDemanda, { descricao: { texto: 'x' } }],
    ['a complaint list that is an HTML page', lerListaDemandas, HTML],
    ['an empty body', lerNotificacoes, undefined],
  ])('refuses %s', (_caso, ler, corpo) => {
    // Naming the class matters: a TypeError from reading a member of undefined would not pass as a
    // refusal.
    expect(() => ler(corpo)).toThrow(RespostaInesperada);
  });

  // In the last row {} passes the shape rule, since members may be absent, and is dropped by the
  // second filter on the name. The count stays 3, as the server sent it, beside a list of one.
  it.each<[string, (corpo: unknown) => unknown, unknown, unknown]>([
    [
      'a sign-in',
      lerCidadaoLogado,
      { id: 7, token: 'abc', extra: 1 },
      { id: 7, token: 'abc', extra: 1 },
    ],
    [
      'a creation with a numeric protocol',
      lerDemandaCriada,
      { id: 812, protocolo: 345 },
      { id: 812, protocolo: 345 },
    ],
    [
      'notification counts whose list is an object',
      lerNotificacoes,
      { count: 2, list: {} },
      { count: 2, list: [] },
    ],
    [
      'notification counts without count',
      lerNotificacoes,
      { list: [{ id: 1, qtdNaoLido: 1 }] },
      { count: 0, list: [{ id: 1, qtdNaoLido: 1 }] },
    ],
    ['a complaint list that is an object', lerListaDemandas, { list: [] }, []],
    [
      'a complaint list with entries of the wrong shape',
      lerListaDemandas,
      [{ id: 1 }, 'x', null, { situacao: 3 }],
      [{ id: 1 }],
    ],
    [
      'neighbourhoods without names',
      lerListaBairros,
      { list: [{ nome: 'Centro' }, {}, { nome: 4 }], count: 3 },
      { list: [{ nome: 'Centro' }], count: 3 },
    ],
  ])('reads %s', (_caso, ler, corpo, lido) => {
    expect(ler(corpo)).toEqual(lido);
  });
});
