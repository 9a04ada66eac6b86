/*
 * Pins down the order in which executarOperacao runs its steps and what it promises callers. The
 * loading mark goes on before the request and off before the follow-up, unless asked otherwise.
 * The returned promise resolves even when a step throws, and a result that is no longer wanted
 * touches neither the store nor the screen. Most steps are plain functions that note the mark's
 * state when they are called, so the order can be read back afterwards.
 */
import { loadingStart } from '@/base/store/loadingSlice';
import { store } from '@/base/store/store';
import { avisosDoTeste, diagnosticoDoTeste } from '@/testes/avisos';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';

import { api } from './api';
import { executarOperacao } from './operacao';

const carregando = () => store.getState().loading.isLoading;

describe('executarOperacao', () => {
  // Notices and the diagnostic log are recorded separately, because some faults must reach the log
  // without the user being told.
  const gravados = avisosDoTeste();
  const diagnostico = diagnosticoDoTeste();

  it('marks loading before the request and clears it before the notices that follow', async () => {
    const falso = servidorFalso(() => ({ status: 200, data: { ok: 1 } }));
    const ordem: string[] = [];
    await executarOperacao({
      pedido: async () => {
        ordem.push(`pedido:${carregando()}`);
        return (await api.get('/x')).data;
      },
      aplicar: () => ordem.push(`aplicar:${carregando()}`),
      depois: () => {
        ordem.push(`depois:${carregando()}`);
      },
    });
    falso.restaurar();
    // The result is applied while the mark is still on, so the screen is uncovered with the new
    // data already in the store; only depois runs after the mark is cleared.
    expect(ordem).toEqual(['pedido:true', 'aplicar:true', 'depois:false']);
  });

  it.each([
    ['a refusal', { status: 400, data: { error: 'Recusado.' } }, ['Falhou!\n\nRecusado.']],
    [
      'a connection failure',
      'sem-conexao' as const,
      [
        'Falhou!\n\nNossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte',
      ],
    ],
  ])(
    'clears the mark, runs the clean-up and shows one notice on %s',
    async (_c, resposta, avisos) => {
      const falso = servidorFalso(() => resposta);
      const limpeza = jest.fn(() => expect(carregando()).toBe(false));
      const aplicar = jest.fn();
      await executarOperacao({ pedido: () => api.get('/x'), aplicar, aoFalhar: limpeza });
      falso.restaurar();
      expect(carregando()).toBe(false);
      expect(limpeza).toHaveBeenCalledTimes(1);
      expect(aplicar).not.toHaveBeenCalled();
      expect(gravados.avisos).toEqual(avisos);
    },
  );

  it('only logs a fault while a success is handled, and still clears the mark', async () => {
    await executarOperacao({
      pedido: async () => ({}) as { id?: { valor: number } },
      aplicar: (r) => {
        // id is undefined here, so reading valor throws inside aplicar, after the request itself
        // has succeeded.
        void r.id!.valor;
      },
    });
    expect(carregando()).toBe(false);
    // The server did its part, so the user is not told of a failure; the fault goes to the log
    // once.
    expect(gravados.avisos).toEqual([]);
    expect(diagnostico.escrito).toHaveBeenCalledTimes(1);
  });

  it('keeps the mark through a follow-up when asked, and never stops a later operation’s mark', async () => {
    let duranteDepois: boolean | undefined;
    await executarOperacao({
      pedido: async () => 1,
      manterCarregando: true,
      depois: async () => {
        duranteDepois = carregando();
      },
    });
    // With manterCarregando the mark lasts until the asynchronous depois has finished, and is
    // cleared after it.
    expect(duranteDepois).toBe(true);
    expect(carregando()).toBe(false);

    await executarOperacao({
      pedido: async () => 1,
      depois: () => {
        // The next screen starts its own fetch.
        store.dispatch(loadingStart());
      },
    });
    // The operation cleared its own mark before depois ran, and must not clear again at the end,
    // or it would take away the mark that depois started.
    expect(carregando()).toBe(true);
  });

  it('uses the operation’s own failure words instead of errorHandler', async () => {
    const falso = servidorFalso(() => ({ status: 500, data: { error: 'interno' } }));
    const proprio = jest.fn();
    await executarOperacao({ pedido: () => api.delete('/x'), avisarFalha: proprio });
    falso.restaurar();
    // A 500 is classed as 'indisponivel' and the server's error text is passed along in texto, so
    // the caller can choose its own words. With avisarFalha given, the usual notice is left out.
    expect(proprio.mock.calls).toEqual([[{ tipo: 'indisponivel', status: 500, texto: 'interno' }]]);
    expect(gravados.avisos).toEqual([]);
  });

  it('resolves to the value on success and to the failure otherwise', async () => {
    const falso = servidorFalso((p) =>
      p.url === '/bom' ? { status: 200, data: { id: 1 } } : { status: 400, data: {} },
    );
    const bom = await executarOperacao({ pedido: async () => (await api.get('/bom')).data });
    const ruim = await executarOperacao({ pedido: async () => (await api.get('/ruim')).data });
    falso.restaurar();
    expect(bom).toEqual({ ok: true, valor: { id: 1 } });
    // Failures come back as values, not rejections: a 400 gives tipo 'recusa' with its status, so
    // callers test ok and need no catch.
    expect(ruim).toMatchObject({ ok: false, falha: { tipo: 'recusa', status: 400 } });
  });

  // Each row adds one step that throws while a failure is already being handled.
  it.each([
    [
      'the clean-up',
      {
        aoFalhar: () => {
          throw new Error('limpeza');
        },
      },
    ],
    [
      'the failure notice',
      {
        avisarFalha: () => {
          throw new Error('aviso');
        },
      },
    ],
  ])('never rejects when %s throws, and still clears the mark', async (_c, etapas) => {
    const resultado = await executarOperacao({
      // Rejects with a plain Error, without any server answer, so the failure path is entered with
      // no request made.
      pedido: () => Promise.reject(new Error('falhou')),
      ...etapas,
    });
    expect(resultado.ok).toBe(false);
    expect(carregando()).toBe(false);
    expect(diagnostico.escrito).toHaveBeenCalled();
  });

  // Both outcomes are tried because a late failure must stay as quiet as a late success: no notice
  // and no clean-up.
  it.each([
    ['a success', { status: 200, data: { id: 1 } } as const],
    ['a failure', { status: 500, data: { error: 'x' } } as const],
  ])('applies nothing and shows nothing for %s that is no longer wanted', async (_c, resposta) => {
    const falso = servidorFalso(() => resposta);
    const aplicar = jest.fn();
    const depois = jest.fn();
    const limpeza = jest.fn();
    const resultado = await executarOperacao({
      pedido: () => api.get('/x'),
      vigente: () => false,
      aplicar,
      depois,
      aoFalhar: limpeza,
    });
    falso.restaurar();
    // A successful answer also ends as ok: false here. The tipo 'descartada' lets a caller tell a
    // dropped result from a real failure.
    expect(resultado).toEqual({ ok: false, falha: { tipo: 'descartada' } });
    expect([aplicar, depois, limpeza].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(gravados.avisos).toEqual([]);
    // The mark is cleared even so, since it belongs to the operation and not to the wanted result.
    expect(carregando()).toBe(false);
  });

  it('keeps the mark while any operation runs, and drops its own at once when its query is given up', async () => {
    // Holds the resolvers in request order, so index 0 answers /a and index 1 answers /b, at
    // moments the test picks.
    const respostas: ((r: Resposta) => void)[] = [];
    const falso = servidorFalso(() => new Promise<Resposta>((r) => respostas.push(r)));
    const aplicar = jest.fn();
    const desistencia = new AbortController();
    const abandonada = executarOperacao({
      pedido: () => api.get('/a', { signal: desistencia.signal }),
      sinal: desistencia.signal,
      aplicar,
    });
    const outra = executarOperacao({ pedido: () => api.get('/b') });
    // A zero timeout lets pending promise steps run, so both requests have reached the fake server
    // before the mark is read.
    await new Promise((pronto) => setTimeout(pronto, 0));
    expect(carregando()).toBe(true);

    desistencia.abort();
    await new Promise((pronto) => setTimeout(pronto, 0));
    // The other operation's screen is still covered while its request runs.
    expect(carregando()).toBe(true);
    respostas[1]({ status: 200, data: {} });
    await outra;
    // The fake server has still not answered /a, so the mark can only be off if the abandoned
    // operation dropped its share on abort.
    expect(carregando()).toBe(false);
    // The answer to the abandoned request arrives last, and must change neither the result nor the
    // store.
    respostas[0]({ status: 200, data: { id: 1 } });
    expect(await abandonada).toEqual({ ok: false, falha: { tipo: 'descartada' } });
    expect(aplicar).not.toHaveBeenCalled();
    expect(gravados.avisos).toEqual([]);
    falso.restaurar();
  });
});
