import { CONFIG } from '@/base/config';
import { enderecoNavegador } from '@/base/enderecoNavegador';

import { irParaMarendiDigital } from './conta';
import { retornoIdentidade } from './retornoIdentidade';

const AUTORIZACAO =
  'http://localhost:8090/auth/realms/ruv/protocol/openid-connect/auth?response_type=code' +
  '&client_id=denuncia-virtual-deltra&redirect_uri=http://localhost:8080';

describe('sign-in through the identity server', () => {
  let saidas: jest.SpyInstance;
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    saidas = jest.spyOn(enderecoNavegador, 'sairPara').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no saved fragment', null, ''],
    ['a saved fragment', '#/minhas-denuncias', '#/minhas-denuncias'],
  ])('with %s returns to the web base address with a new state', (_c, fragmento, fim) => {
    if (fragmento) localStorage.setItem(CONFIG.TELA_INICIAL_KEY, fragmento);
    irParaMarendiDigital();
    irParaMarendiDigital();

    const [primeira, segunda] = saidas.mock.calls.map(([e]) => e as string);
    const estado = /&state=([0-9a-f]{32})(#|$)/;
    expect(primeira).toMatch(estado);
    expect(primeira.replace(estado, '$2')).toBe(AUTORIZACAO + fim);
    // The return address is the web base address alone; the fragment is the page's own.
    const url = new URL(primeira);
    expect(url.searchParams.get('redirect_uri')).toBe(CONFIG.URI);
    expect(url.hash).toBe(fim);

    const ultimoEstado = segunda.match(estado)![1];
    expect(ultimoEstado).not.toBe(primeira.match(estado)![1]);
    expect(retornoIdentidade.conferirEstado(ultimoEstado)).toBe(true);
  });

  it.each([
    ['the remembered state', (e: string) => e, true],
    ['another state', () => '0'.repeat(32), false],
    ['no state', () => null, false],
    ['an empty state', () => '', false],
  ])('accepts a returned code with %s once only', (_c, devolvido, aceito) => {
    irParaMarendiDigital();
    const estado = (saidas.mock.calls[0][0] as string).match(/&state=([0-9a-f]+)/)![1];
    expect(retornoIdentidade.conferirEstado(devolvido(estado))).toBe(aceito);
    expect(retornoIdentidade.conferirEstado(estado)).toBe(false);
  });

  it('accepts no code when no request was made in this browser session', () => {
    expect(retornoIdentidade.conferirEstado('')).toBe(false);
    expect(retornoIdentidade.conferirEstado(null)).toBe(false);
  });
});
