/*
 * Runs the saved-login sign-in against a fake server that answers from a queue, then simulates the
 * network or the client coming back and checks whether a retry goes out and what is kept. Each
 * test queues its failures, signs in once and calls voltar to set off a retry; assentar lets that
 * un-awaited retry finish before the result is asserted. The module under test holds its listener
 * between tests, so each case ends in a sign-in or a refusal, which leaves none behind.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { enderecoNavegador } from '@/base/enderecoNavegador';
import { eAplicativo } from '@/base/plataforma';
import { userLogout } from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { avisosDoTeste } from '@/testes/avisos';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';

import { entrarComLoginSalvo } from './entradaSalva';
import { loginSalvo } from './loginSalvo';

const cidadao = { id: 7, nome: 'Ana', email: 'ana@marendi.invalid', token: 'tok-1' };
const SALVO = JSON.stringify({ email: 'ana@marendi.invalid', senha: 'segredo', token: 'velho' });
const INDISPONIVEL =
  'Falhou!\n\nNossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte';
/**
 * Twenty turns of a zero timer give the retry's storage read, request and dispatches time to
 * complete. This needs the real setTimeout, or the first turn would never end.
 */
const assentar = async () => {
  for (let i = 0; i < 20; i++) await new Promise((pronto) => setTimeout(pronto, 0));
};

describe('the start-up sign-in with the saved login', () => {
  const gravados = avisosDoTeste();
  let falso: ReturnType<typeof servidorFalso>;
  let respostas: Resposta[];
  let voltar: () => void;
  beforeEach(async () => {
    store.dispatch(userLogout());
    await loginSalvo.gravar(SALVO);
    jest.spyOn(enderecoNavegador, 'sairPara').mockImplementation(() => undefined);
    // Once the queue is empty every request signs in, so a test lists only the answers that come
    // before success.
    falso = servidorFalso(() => respostas.shift() ?? { status: 200, data: cidadao });
    if (eAplicativo) {
      let ouvinte: ((estado: AppStateStatus) => void) | undefined;
      // Stands in for the app's state events: remove forgets the listener, so voltar does nothing
      // once the code has stopped listening.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, aoMudar) => {
        ouvinte = aoMudar as (estado: AppStateStatus) => void;
        return { remove: () => (ouvinte = undefined) };
      });
      voltar = () => ouvinte?.('active');
    } else {
      voltar = () => window.dispatchEvent(new Event('online'));
    }
  });
  afterEach(() => {
    falso.restaurar();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['a gateway page', { status: 502, data: '<html><body>Bad Gateway</body></html>' }],
    ['a gateway that gave up', { status: 504, data: '<html>Gateway Timeout</html>' }],
    ['a service down for maintenance', { status: 503 }],
    ['too many sign-ins', { status: 429, data: { error: 'Muitas tentativas.' } }],
    ['a cut connection', 'sem-conexao'],
  ] as [string, Resposta][])(
    'keeps the saved login after %s, says so, and signs in once the network is back',
    async (_caso, falha) => {
      // Only setSystemTime moves the clock, which makes the five-second gap exact, while the
      // setTimeout that assentar relies on stays real.
      jest.useFakeTimers({ doNotFake: ['setTimeout', 'nextTick', 'setImmediate'] });
      respostas = [falha];
      await entrarComLoginSalvo({ email: 'ana@marendi.invalid', senha: 'segredo' });
      expect(await loginSalvo.ler()).toBe(SALVO);
      expect(store.getState().auth).toMatchObject({ validToken: false, appReady: true });
      expect(gravados.avisos).toHaveLength(1);
      // A 429 must give one notice too, but its wording is left open here.
      if (typeof falha === 'string' || falha.status !== 429) {
        expect(gravados.avisos).toEqual([INDISPONIVEL]);
      }

      // A focus right after the notice closes is no news.
      voltar();
      await assentar();
      expect(falso.pedidos).toHaveLength(1);

      // 6,000 ms is past the 5,000 ms minimum since the last try; the earlier return came at 0 ms
      // and was ignored.
      jest.setSystemTime(Date.now() + 6_000);
      voltar();
      await assentar();
      expect(falso.pedidos.map((p) => p.data)).toEqual([
        { email: 'ana@marendi.invalid', senha: 'segredo' },
        { email: 'ana@marendi.invalid', senha: 'segredo' },
      ]);
      expect(store.getState().auth.validToken).toBe(true);

      // Signed in: later returns change nothing.
      jest.setSystemTime(Date.now() + 6_000);
      voltar();
      await assentar();
      // The gap has passed again, so it is the completed sign-in, not the interval, that holds
      // back a third request.
      expect(falso.pedidos).toHaveLength(2);
    },
  );

  it('removes the saved login only when the server refuses it, and then tries no more', async () => {
    respostas = [{ status: 401, data: { error: 'Usuário ou senha inválidos.' } }];
    await entrarComLoginSalvo({ email: 'ana@marendi.invalid', senha: 'segredo' });
    expect(await loginSalvo.ler()).toBeNull();
    expect(gravados.avisos).toEqual(['Falhou!\n\nUsuário ou senha inválidos.']);
    voltar();
    await assentar();
    expect(falso.pedidos).toHaveLength(1);
  });

  // Only the app face dispatches the maintenance mark on a 503, so the web run has no such case.
  if (eAplicativo) {
    it('shows the maintenance notice for the agency’s maintenance answer, until a sign-in goes through', async () => {
      jest.useFakeTimers({ doNotFake: ['setTimeout', 'nextTick', 'setImmediate'] });
      respostas = [{ status: 503, data: { error: 'Sistema em manutenção.' } }];
      await entrarComLoginSalvo({ email: 'ana@marendi.invalid', senha: 'segredo' });
      expect(store.getState().auth.emManutencao).toBe(true);
      expect(await loginSalvo.ler()).toBe(SALVO);
      jest.setSystemTime(Date.now() + 6_000);
      voltar();
      await assentar();
      expect(store.getState().auth).toMatchObject({ emManutencao: false, validToken: true });
    });
  }
});
