import AsyncStorage from '@react-native-async-storage/async-storage';

import { store } from '@/base/store/store';

import type { EnvioPendenteGuardado } from './types';

// Kept where the app keeps the draft it belongs to, under the citizen's id, so that a
// retry after the app was closed, or after the citizen signed out and in again, goes
// under the same key. The app has one page, so taking turns within it is enough.

const PREFIXO = '_ENVIO_PENDENTE_';
const nomeDe = (id: number | string, tipo: string) => `${PREFIXO}${id}_${tipo}`;
const cidadao = () => store.getState().auth.user?.id;

let ultimo: Promise<unknown> = Promise.resolve();
function emOrdem<T>(passo: () => Promise<T>): Promise<T> {
  const feito = ultimo.then(passo);
  ultimo = feito.catch(() => undefined);
  return feito;
}

// A failing storage keeps nothing and reads nothing: the page's memory serves.
export const envioPendenteGuardado: EnvioPendenteGuardado = {
  tomar: (tipo, escolher) =>
    emOrdem(async () => {
      const id = cidadao();
      if (id == null) return escolher(null);
      const nome = nomeDe(id, tipo);
      const texto = await AsyncStorage.getItem(nome).catch(() => null);
      const novo = escolher(texto);
      if (novo === texto) return novo;
      await (
        novo === null ? AsyncStorage.removeItem(nome) : AsyncStorage.setItem(nome, novo)
      ).catch(() => undefined);
      return novo;
    }),
  removerDoCidadao: () =>
    emOrdem(async () => {
      const id = cidadao();
      if (id == null) return;
      const nomes = await AsyncStorage.getAllKeys().catch(() => [] as readonly string[]);
      const doCidadao = nomes.filter((n) => n.startsWith(`${PREFIXO}${id}_`));
      if (doCidadao.length > 0) await AsyncStorage.multiRemove(doCidadao).catch(() => undefined);
    }),
};
