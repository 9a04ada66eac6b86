// Every test starts from a fresh store. The client's modules read the one store
// as `store` of its module; under jest that name is a getter (jest.setup.ts puts
// it in place) over a store renewed before each test (jest.after-env.ts), so
// nothing an earlier test left there reaches the next.
import type { AppStore } from '@/base/store/store';

type ModuloDaLoja = typeof import('@/base/store/store');
type ModuloRenovavel = ModuloDaLoja & { renovarLoja: () => AppStore };

export function moduloComLojaRenovavel(real: ModuloDaLoja): ModuloRenovavel {
  let atual = real.criarStore();
  const modulo = { ...real, __esModule: true } as unknown as ModuloRenovavel;
  // Defined by hand: an object spread would copy the getter's first value.
  return Object.defineProperties(modulo, {
    store: { get: () => atual, enumerable: true },
    renovarLoja: { value: () => (atual = real.criarStore()) },
  });
}

const modulo = () => jest.requireMock<ModuloRenovavel>('@/base/store/store');

// The store the client's modules see in the running test.
export const lojaDoTeste = (): AppStore => modulo().store;

export const renovarLoja = (): AppStore => modulo().renovarLoja();
