import { aoSair } from './store/aoSair';

// What the citizen entered on each step of the registration under way, by step
// and field ("Step2Fiscalizado:campos"). A step closes when the citizen goes back
// past it; going forward again finds its entries here instead of an empty step. A
// new registration (a new group-choice route under the steps) starts empty,
// whatever the earlier one left, unless it continues a saved draft.
const memoria = new Map<string, unknown>();
let registroLembrado: string | undefined;
// Entries of a saved draft, taken by the next registration that opens.
let retomadas = false;
const ouvintes = new Set<() => void>();

function adotar(registro: string): void {
  if (retomadas) {
    retomadas = false;
    registroLembrado = registro;
  }
}

export const entradasDoCadastro = {
  ler(registro: string, chave: string): { valor: unknown } | undefined {
    adotar(registro);
    return registro === registroLembrado && memoria.has(chave)
      ? { valor: memoria.get(chave) }
      : undefined;
  },
  lembrar(registro: string, chave: string, valor: unknown): void {
    adotar(registro);
    if (registro !== registroLembrado) {
      memoria.clear();
      registroLembrado = registro;
    }
    if (memoria.get(chave) === valor) return;
    memoria.set(chave, valor);
    ouvintes.forEach((ouvir) => ouvir());
  },
  todas(): Record<string, unknown> {
    return Object.fromEntries(memoria);
  },
  retomar(entradas: Record<string, unknown>): void {
    memoria.clear();
    for (const [chave, valor] of Object.entries(entradas)) memoria.set(chave, valor);
    registroLembrado = undefined;
    retomadas = true;
  },
  esquecer(): void {
    memoria.clear();
    registroLembrado = undefined;
    retomadas = false;
  },
  ouvir(aoMudar: () => void): () => void {
    ouvintes.add(aoMudar);
    return () => ouvintes.delete(aoMudar);
  },
};

// Nothing typed outlives the citizen.
aoSair(() => entradasDoCadastro.esquecer());
