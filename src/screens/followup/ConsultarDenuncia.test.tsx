/*
 * Drives the protocol lookup screen through a real store and a fake server, reading the outcome
 * from the card's text, the field's value, the requests sent and the notices recorded. A case
 * seeds the store through abrir when it needs a card already on screen, then sets the server's
 * answer, types and searches. The order matters: the server must be in place before the search is
 * fired. The cases cover how the card's text is put together, when a search is refused, and what a
 * failed or late answer leaves on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/base/navegacao';
import type { Demanda } from '@/base/registros';
import { DENUNCIAS_DETAIL } from '@/base/store/denunciasSlice';
import { avisosDoTeste } from '@/testes/avisos';
import { umaDemanda } from '@/testes/fabricas';
import { lojaDoTeste } from '@/testes/lojaDoTeste';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';
import { abrirTela } from '@/testes/telaNaSequencia';

import { ConsultarDenuncia, MENSAGEM_PROTOCOLO_VAZIO } from './ConsultarDenuncia';

// The complaint this screen's cases look up.
const CONSULTADA: Partial<Demanda> = {
  id: 812,
  situacao: 'OS_GERADA',
  demandaPrincipal: null,
  descricao: 'SOM ALTO,TODA NOITE',
};

/**
 * The complaint goes into the store before the screen is drawn, so the card is there from the
 * first render without any request. Called with no argument, the store keeps no complaint and no
 * card appears.
 */
async function abrir(guardada?: Demanda) {
  const store = lojaDoTeste();
  if (guardada) store.dispatch(DENUNCIAS_DETAIL(guardada));
  await abrirTela('ConsultarDenuncia', ConsultarDenuncia, store);
}

const campo = () => screen.getByLabelText('Número do Protocolo');
/**
 * Gives undefined when there is no card, since queryByText does not throw. The card's whole text
 * is one string, so cases can compare it in one piece, line breaks included.
 */
const textoDoCartao = () => screen.queryByText(/^PROTOCOLO:/)?.props.children;
const digitar = (texto: string) => fireEvent.changeText(campo(), texto);
const pesquisarPeloIcone = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pesquisar protocolo' })));
const pesquisarPeloTeclado = () => act(async () => fireEvent(campo(), 'submitEditing'));

describe('protocol lookup', () => {
  const gravados = avisosDoTeste();
  let falso: ReturnType<typeof servidorFalso> | undefined;
  // Cases that send no request leave the server unset, hence the optional call; clearing the
  // variable keeps a server from being restored twice.
  afterEach(() => {
    falso?.restaurar();
    falso = undefined;
  });

  it('shows at once the complaint fetched last, and opens its detail', async () => {
    await abrir(umaDemanda(CONSULTADA));
    // The protocol and both dates come from the factory's defaults, the rest from CONSULTADA. The
    // description arrives in capitals with no space after the comma and is shown as "Som alto,
    // toda noite".
    expect(textoDoCartao()).toBe(
      'PROTOCOLO:\n2024000812' +
        '\n\nDATA/HORA DA CRIAÇÃO:\n02/02/2024 08:15:30' +
        '\n\nDATA/HORA DA DENÚNCIA:\n01/02/2024 23:10:00' +
        '\n\nSITUAÇÃO:\nOrdem de serviço gerada' +
        '\n\nDESCRIÇÃO:\nSom alto, toda noite',
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'VER DETALHES' })));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'DetalheMinhasDenuncias',
      params: { protocoloDenuncia: '2024000812', denunciaId: 812 },
    });
    // The main complaint is null here, and the screen turns that into undefined rather than
    // passing null on as a route parameter.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      demandaPrincipalId: undefined,
    });
  });

  it('shows the main complaint’s situation and passes on its id', async () => {
    await abrir(
      umaDemanda({ ...CONSULTADA, demandaPrincipal: { id: 700, situacao: 'EM_FISCALIZACAO' } }),
    );
    // The complaint's own situation is still OS_GERADA, so this shows that the main complaint's
    // situation wins when there is one.
    expect(textoDoCartao()).toContain('\n\nSITUAÇÃO:\nEm rota de fiscalização');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'VER DETALHES' })));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ demandaPrincipalId: 700 });
  });

  it.each<[string, Partial<Demanda>, string]>([
    [
      'no description piece without a description',
      { descricao: '' },
      'SITUAÇÃO:\nOrdem de serviço gerada',
    ],
    [
      'no situation piece without its own situation, whatever the main one has',
      {
        situacao: undefined,
        demandaPrincipal: { id: 7, situacao: 'CONCLUIDA' },
        descricao: undefined,
      },
      'DATA/HORA DA DENÚNCIA:\n01/02/2024 23:10:00',
    ],
    [
      'a 151-character description cut at 150 with a mark',
      { descricao: 'A'.repeat(151) },
      `DESCRIÇÃO:\nA${'a'.repeat(149)} [...]`,
    ],
    [
      'a 150-character description whole',
      { descricao: 'A'.repeat(150) },
      `DESCRIÇÃO:\nA${'a'.repeat(149)}`,
    ],
    [
      'a situation the catalogue lacks as not identified',
      { situacao: 'EM_RECURSO', descricao: undefined },
      'SITUAÇÃO:\nNão identificada',
    ],
  ])('shows %s', async (_caso, campos, fim) => {
    await abrir(umaDemanda({ ...CONSULTADA, ...campos }));
    // Anchored at the end of the text, so a piece that should be left out fails the match if it
    // follows the expected one. The replace escapes dots, brackets and slashes, which the " [...]"
    // mark would otherwise turn into a character class.
    expect(textoDoCartao()).toMatch(new RegExp(`${fim.replace(/[.[\]/]/g, '\\$&')}$`));
  });

  it('shows no card while the store holds no complaint', async () => {
    await abrir();
    expect(textoDoCartao()).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'VER DETALHES' })).toBeNull();
  });

  it.each([
    ['the magnifier', pesquisarPeloIcone],
    ['the keyboard’s search key', pesquisarPeloTeclado],
  ])(
    'searches with %s, sending the text as typed, and then empties the field',
    async (_modo, pesquisar) => {
      await abrir(umaDemanda(CONSULTADA));
      const nova = umaDemanda({
        ...CONSULTADA,
        id: 900,
        protocolo: '2024/900',
        situacao: 'CONCLUIDA',
      });
      falso = servidorFalso(() => ({ status: 200, data: nova }));
      digitar(' 2024/900 ');
      await pesquisar();
      // Both spaces survive as %20, which shows the text is not trimmed, and the slash becomes
      // %2F, without which 2024/900 would be read as two path segments.
      expect(falso.pedidos.map((p) => `${p.method} ${p.url}`)).toEqual([
        'GET /totem/demandas/protocolo/%202024%2F900%20',
      ]);
      expect(textoDoCartao()).toMatch(/^PROTOCOLO:\n2024\/900\n.*SITUAÇÃO:\nConcluída/s);
      expect(campo().props.value).toBe('');
      expect(gravados.avisos).toEqual([]);
    },
  );

  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])(
    'sends nothing for an %s field and says what is missing until something is typed',
    async (_caso, texto) => {
      await abrir();
      falso = servidorFalso(() => ({ status: 200, data: umaDemanda(CONSULTADA) }));
      digitar(texto);
      await pesquisarPeloIcone();
      // The blank text is three spaces, which is not an empty string, so this holds only because
      // the check trims before it compares.
      expect(falso.pedidos).toEqual([]);
      expect(screen.getByText(MENSAGEM_PROTOCOLO_VAZIO)).toBeTruthy();
      digitar('2');
      expect(screen.queryByText(MENSAGEM_PROTOCOLO_VAZIO)).toBeNull();
    },
  );

  it.each<[string, Resposta, string]>([
    [
      'an unknown protocol',
      { status: 404, data: { error: 'Demanda não encontrada' } },
      'Falhou!\n\nDemanda não encontrada',
    ],
    [
      'no connection',
      'sem-conexao',
      'Falhou!\n\nNossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte',
    ],
  ])('after %s keeps the earlier card and what was typed', async (_caso, resposta, aviso) => {
    await abrir(umaDemanda(CONSULTADA));
    falso = servidorFalso(() => resposta);
    digitar('2024000999');
    await pesquisarPeloTeclado();
    expect(gravados.avisos).toEqual([aviso]);
    // The failed search asked for 2024000999, yet the card still shows 2024000812: a failure does
    // not clear the stored complaint.
    expect(textoDoCartao()).toMatch(/^PROTOCOLO:\n2024000812/);
    expect(campo().props.value).toBe('2024000999');
    expect(lojaDoTeste().getState().loading.isLoading).toBe(false);
  });

  it('shows the latest search when an earlier one answers after it', async () => {
    const pendentes: Record<string, (r: Resposta) => void> = {};
    // Each request stays open until its resolver, filed under the last piece of its URL, is
    // called. That lets the case answer 222 before 111.
    falso = servidorFalso(
      (p) => new Promise<Resposta>((pronto) => (pendentes[p.url.split('/').pop()!] = pronto)),
    );
    await abrir();
    // Each search waits for its answer, so neither is awaited here.
    const pesquisarSemEsperar = async (texto: string) => {
      digitar(texto);
      await act(async () => {
        void fireEvent(campo(), 'submitEditing');
      });
    };
    await pesquisarSemEsperar('111');
    await pesquisarSemEsperar('222');
    await act(async () =>
      pendentes['222']({ status: 200, data: umaDemanda({ protocolo: '222' }) }),
    );
    await act(async () =>
      pendentes['111']({ status: 200, data: umaDemanda({ protocolo: '111' }) }),
    );
    // The answer for 111 came last but belongs to a search that 222 had replaced, so it must
    // neither reach the store nor raise a notice.
    expect(textoDoCartao()).toMatch(/^PROTOCOLO:\n222\n/);
    expect(gravados.avisos).toEqual([]);
  });
});
