import { useNavigationState, useRoute } from '@react-navigation/native';
import { type Dispatch, type SetStateAction, useEffect, useState } from 'react';

import { aoSair } from '@/base/store/aoSair';

// What the citizen entered on each step of the registration under way. A step closes
// when the citizen goes back past it; going forward again finds its entries here
// instead of an empty step. A new registration (a new group-choice screen under the
// steps) starts empty, whatever the earlier one left.
const memoria = new Map<string, unknown>();
let registroLembrado: string | undefined;
// Nor does anything typed outlive the citizen.
aoSair(() => {
  memoria.clear();
  registroLembrado = undefined;
});

/** useState for a step's entry, kept for the registration under way. */
export function useEstadoDoPasso<T>(
  campo: string,
  inicial: T | (() => T),
): [T, Dispatch<SetStateAction<T>>] {
  const registro = useNavigationState(
    (estado) => estado?.routes.find((rota) => rota.name === 'CadastrarDenuncia')?.key,
  );
  const chave = `${useRoute().name}:${campo}`;
  const estado = useState<T>(() =>
    registro !== undefined && registro === registroLembrado && memoria.has(chave)
      ? (memoria.get(chave) as T)
      : typeof inicial === 'function'
        ? (inicial as () => T)()
        : inicial,
  );
  const [valor] = estado;

  useEffect(() => {
    // Outside a registration (a screen opened on its own) there is nothing to keep.
    if (registro === undefined) return;
    if (registro !== registroLembrado) {
      memoria.clear();
      registroLembrado = registro;
    }
    memoria.set(chave, valor);
  }, [registro, chave, valor]);

  return estado;
}
