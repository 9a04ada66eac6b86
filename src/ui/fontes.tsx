import { createContext, type ReactNode, useContext } from 'react';

import { useEstadoDasFontes } from './estadoDasFontes';
import type { EstadoFontes } from './estadoDasFontes.types';

export const FONTE_REGULAR = 'OpenSans_400Regular';
export const FONTE_NEGRITO = 'OpenSans_700Bold';

const ContextoFontes = createContext<EstadoFontes>('carregando');

// Rendered once near the root; loads the faces for the whole app.
export function FontesProvider({ children }: { children: ReactNode }) {
  const estado = useEstadoDasFontes();
  return <ContextoFontes.Provider value={estado}>{children}</ContextoFontes.Provider>;
}

export function useEstadoFontes(): EstadoFontes {
  return useContext(ContextoFontes);
}

// Face and weight for a text. Both are always set, since the web face keeps a
// caller's value under an unset one. Each custom face is one weight already, so
// the weight stays normal to keep it from being thickened again.
export function estiloFonte(estado: EstadoFontes, negrito: boolean) {
  if (estado === 'prontas') {
    return { fontFamily: negrito ? FONTE_NEGRITO : FONTE_REGULAR, fontWeight: 'normal' as const };
  }
  return { fontFamily: 'System', fontWeight: negrito ? ('bold' as const) : ('normal' as const) };
}
