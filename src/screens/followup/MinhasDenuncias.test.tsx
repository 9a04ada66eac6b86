/*
 * Runs the screen of the citizen's complaints against a test store and a fake server that gives
 * one fixed answer per test. Each test opens the screen through the same helper, which signs a
 * citizen in, stores an earlier list and only then mounts the screen. The checks then read what a
 * user would meet: the count, the row headers, the open card, the colours and the alerts. The fake
 * server also records the requests, which lets the tests prove that the list is asked for once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/base/navegacao';
import type { Demanda } from '@/base/registros';
import { userLogged } from '@/base/store/authSlice';
import { DENUNCIAS_LISTED } from '@/base/store/denunciasSlice';
import { avisosDoTeste } from '@/testes/avisos';
import { corDeFundo } from '@/testes/consultasDeTela';
import { umaDemanda } from '@/testes/fabricas';
import { lojaDoTeste } from '@/testes/lojaDoTeste';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';
import { abrirTela } from '@/testes/telaNaSequencia';
import { KEPPEL, WHITE } from '@/ui/cores';

import { MinhasDenuncias } from './MinhasDenuncias';

/**
 * The 42 must match the id signed in by the helper below, since the screen builds its request from
 * the stored user.
 */
const PEDIDO_LISTA = 'GET /cidadaos/42/minhas-denuncias';

/**
 * The order matters: the screen reads the user's id once, when it mounts, so a sign-in after that
 * would send no request. The stored list stands for an earlier visit and is empty unless a test
 * passes one.
 */
async function abrir(resposta: Resposta, guardada: Demanda[] = []) {
  const store = lojaDoTeste();
  store.dispatch(userLogged({ id: 42, nome: 'Joana', token: 't' }));
  store.dispatch(DENUNCIAS_LISTED(guardada));
  const falso = servidorFalso(() => resposta);
  await abrirTela('MinhasDenuncias', MinhasDenuncias, store);
  return falso;
}

const lista = (...demandas: Demanda[]): Resposta => ({ status: 200, data: demandas });
/**
 * The blank after the number ends the match there, so that 2024000 would not find the row of
 * 20240001.
 */
const cabecalho = (protocolo: string) =>
  screen.getByRole('button', { name: new RegExp(`^Denúncia #${protocolo} `) });
/**
 * The asynchronous act waits for the state change and the redraw, so the next line of a test
 * already sees the row open or closed.
 */
const abrirLinha = (protocolo: string) => act(async () => fireEvent.press(cabecalho(protocolo)));
/**
 * Returns the raw text of each open card, which doubles as a count of the open rows: an empty
 * array means that none is open.
 */
const resumos = () => screen.queryAllByText(/^PROTOCOLO:/).map((t) => t.props.children);

describe('my complaints', () => {
  const gravados = avisosDoTeste();
  // Stays undefined if opening the screen throws, hence the optional call in the cleanup.
  let falso: ReturnType<typeof servidorFalso> | undefined;
  afterEach(async () => {
    // The list draws its further rows on a timer of its own (50 ms): let it run
    // inside the test, not after it.
    await act(() => new Promise((pronto) => setTimeout(pronto, 60)));
    // Restored after the wait, so that the fake server is still in place while the late timers
    // run.
    falso?.restaurar();
    falso = undefined;
  });

  it('asks once for the citizen’s complaints and shows only the empty card when there are none', async () => {
    falso = await abrir(lista());
    expect(falso.pedidos.map((p) => `${p.method} ${p.url}`)).toEqual([PEDIDO_LISTA]);
    expect(screen.getByText('Nenhum registro de denúncia a ser exibido')).toBeTruthy();
    expect(screen.queryByText(/denúncias cadastradas$/)).toBeNull();
  });

  it('counts a single complaint with the plural words and titles its row', async () => {
    falso = await abrir(lista(umaDemanda({ id: 1, descricao: 'OBRA SEM ALVARÁ,NA ESQUINA' })));
    expect(screen.getByText('1 denúncias cadastradas')).toBeTruthy();
    expect(screen.queryByText('Nenhum registro de denúncia a ser exibido')).toBeNull();
    expect(screen.getByText('#20240001')).toBeTruthy();
    expect(screen.getByText('Descrição: Obra sem alvará, na esquina')).toBeTruthy();
  });

  it('counts a long list whole but draws only its first rows', async () => {
    // With 500 complaints the header must count them all, while the list may have drawn fewer than
    // 100 rows; the first one has to be among them.
    const muitas = Array.from({ length: 500 }, (_, i) => umaDemanda({ id: i + 1 }));
    falso = await abrir(lista(...muitas));
    expect(screen.getByText('500 denúncias cadastradas')).toBeTruthy();
    expect(screen.getByText('#20240001')).toBeTruthy();
    const linhas = screen.getAllByRole('button', { name: /^Denúncia #/ }).length;
    expect(linhas).toBeLessThan(100);
  });

  // The limit counts whole characters, not UTF-16 units: 49 letters and two emoji make 51
  // characters but 53 units. The cut keeps 48 lower-case letters after the capital and one emoji,
  // 50 in all.
  it.each([
    ['whole at exactly 50 characters', 'X'.repeat(50), `Descrição: X${'x'.repeat(49)}`],
    ['cut with a mark beyond 50', 'X'.repeat(51), `Descrição: X${'x'.repeat(49)} [...]`],
    [
      'without splitting an emoji at the cut',
      `${'x'.repeat(49)}🔊🔊`,
      `Descrição: X${'x'.repeat(48)}🔊 [...]`,
    ],
  ])('shows the description in the header %s', async (_caso, descricao, cabecalhoEsperado) => {
    falso = await abrir(lista(umaDemanda({ id: 1, descricao })));
    expect(screen.getByText(cabecalhoEsperado)).toBeTruthy();
  });

  it('opens one row at a time, with the summary of its complaint', async () => {
    // The second description has 151 letters, one more than the card shows: the capital and 149
    // small letters remain, followed by the mark.
    falso = await abrir(
      lista(umaDemanda({ id: 1 }), umaDemanda({ id: 2, descricao: 'A'.repeat(151) })),
    );
    expect(resumos()).toEqual([]);
    await abrirLinha('20240001');
    expect(resumos()).toEqual([
      'PROTOCOLO:\n20240001\n\nDATA/HORA DE CRIAÇÃO:\n02/02/2024 08:15:30\n\n' +
        'DATA/HORA DA DENÚNCIA:\n01/02/2024 23:10:00\n\nDESCRIÇÃO:\nDenúncia 1' +
        '\n\nSITUAÇÃO:\nRecebida',
    ]);
    // Pressing another row closes the first without a press of its own; pressing the same row
    // again closes it too.
    await abrirLinha('20240002');
    expect(resumos()).toEqual([expect.stringContaining(`DESCRIÇÃO:\nA${'a'.repeat(149)} [...]`)]);
    expect(cabecalho('20240001').props.accessibilityState).toMatchObject({ expanded: false });
    await abrirLinha('20240002');
    expect(resumos()).toEqual([]);
  });

  it('alternates the rows’ colours and gives each open card the opposite ones', async () => {
    falso = await abrir(lista(umaDemanda({ id: 1 }), umaDemanda({ id: 2 })));
    expect(corDeFundo(screen.getByText('#20240001'))).toBe(KEPPEL);
    expect(corDeFundo(screen.getByText('#20240002'))).toBe(WHITE);
    await abrirLinha('20240001');
    expect(corDeFundo(screen.getByText(/^PROTOCOLO:/))).toBe(WHITE);
    await abrirLinha('20240002');
    // getByText throws on more than one match, so this also proves that the first card has closed.
    expect(corDeFundo(screen.getByText(/^PROTOCOLO:/))).toBe(KEPPEL);
  });

  // The main complaint's situation wins only when the complaint has one of its own: with an empty
  // situacao the summary ends at the description, although the main one is CONCLUIDA.
  it.each<[string, Partial<Demanda>, string]>([
    [
      'the main complaint’s situation over its own',
      { situacao: 'CADASTRADO', situacaoDemandaPrincipal: 'OS_GERADA_OPERACAO' },
      'SITUAÇÃO:\nOrdem de serviço gerada',
    ],
    [
      'no situation without its own',
      { situacao: '', situacaoDemandaPrincipal: 'CONCLUIDA' },
      'DESCRIÇÃO:\nDenúncia 1',
    ],
  ])('summarises with %s', async (_caso, campos, fim) => {
    falso = await abrir(lista(umaDemanda({ id: 1, ...campos })));
    await abrirLinha('20240001');
    expect(resumos()[0].endsWith(fim)).toBe(true);
  });

  it('opens the detail with the entry’s protocol, id and main complaint', async () => {
    falso = await abrir(
      lista(umaDemanda({ id: 1, demandaPrincipalId: 700 }), umaDemanda({ id: 2 })),
    );
    await abrirLinha('20240001');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'VER DETALHES' })));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'DetalheMinhasDenuncias',
      params: { protocoloDenuncia: '20240001', denunciaId: 1, demandaPrincipalId: 700 },
    });
    // Coming back finds the screen open: the list is not asked for again.
    await act(async () => navigationRef.goBack());
    expect(falso.pedidos).toHaveLength(1);
  });

  it('keeps the list of the earlier visit when the request fails', async () => {
    // The complaint with id 5 comes from the store and not from the answer, so seeing it proves
    // that a failed request leaves the stored list untouched.
    falso = await abrir({ status: 500, data: { error: 'Falha interna' } }, [umaDemanda({ id: 5 })]);
    expect(gravados.avisos).toEqual(['Falhou!\n\nFalha interna']);
    expect(screen.getByText('1 denúncias cadastradas')).toBeTruthy();
    expect(screen.getByText('#20240005')).toBeTruthy();
  });
});
