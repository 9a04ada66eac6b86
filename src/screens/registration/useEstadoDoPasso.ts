import { useNavigationState, useRoute } from '@react-navigation/native';
import { type Dispatch, type SetStateAction, useEffect, useState } from 'react';

import { entradasDoCadastro } from '@/base/entradasDoCadastro';

/** useState for a step's entry, kept for the registration under way. */
export function useEstadoDoPasso<T>(
  campo: string,
  inicial: T | (() => T),
): [T, Dispatch<SetStateAction<T>>] {
  const registro = useNavigationState(
    (estado) => estado?.routes.find((rota) => rota.name === 'CadastrarDenuncia')?.key,
  );
  const chave = `${useRoute().name}:${campo}`;
  const estado = useState<T>(() => {
    const lembrada = registro === undefined ? undefined : entradasDoCadastro.ler(registro, chave);
    if (lembrada) return lembrada.valor as T;
    return typeof inicial === 'function' ? (inicial as () => T)() : inicial;
  });
  const [valor] = estado;

  useEffect(() => {
    // Outside a registration (a screen opened on its own) there is nothing to keep.
    if (registro === undefined) return;
    entradasDoCadastro.lembrar(registro, chave, valor);
  }, [registro, chave, valor]);

  return estado;
}
