import { BroadcastChannel as CanalDoNode } from 'node:worker_threads';

import { saidaEntreAbas } from './saidaEntreAbas';

// jsdom has no channel between tabs; Node's speaks the same, and lets the run end.
class Canal extends CanalDoNode {
  constructor(nome: string) {
    super(nome);
    this.unref();
  }
}
beforeAll(() => {
  globalThis.BroadcastChannel = Canal as unknown as typeof BroadcastChannel;
});

// Another tab of the same origin, as the browser gives it.
const outraAba = () => new BroadcastChannel('_SAIDA_DA_SESSAO');

describe('sign-out signalled to the other tabs', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reaches another tab with the storage full', async () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('cheio', 'QuotaExceededError');
    });
    const aba = outraAba();
    const ouvida = new Promise((resolver) => aba.addEventListener('message', resolver));
    expect(saidaEntreAbas.avisar()).toBe(true);
    await expect(ouvida).resolves.toBeDefined();
    aba.close();
  });

  it('tells its caller when no tab could be told', () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('cheio', 'QuotaExceededError');
    });
    // A browser without the channel, once the page's own was closed as it was left.
    window.dispatchEvent(new Event('pagehide'));
    const canal = globalThis.BroadcastChannel;
    globalThis.BroadcastChannel = undefined as unknown as typeof BroadcastChannel;
    expect(saidaEntreAbas.avisar()).toBe(false);
    globalThis.BroadcastChannel = canal;
  });

  it('hears a sign-out from another tab', async () => {
    const aoSair = jest.fn();
    const parar = saidaEntreAbas.ouvir(aoSair);
    const aba = outraAba();
    aba.postMessage('saida');
    await new Promise((r) => setTimeout(r, 50));
    expect(aoSair).toHaveBeenCalledTimes(1);
    parar();
    aba.close();
  });
});
