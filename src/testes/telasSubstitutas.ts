import type { ComponentType } from 'react';

// A stand-in screen for every route of the registry, made once per name so that the
// navigator keeps the same component across renders.
export function telasSubstitutas(tela: (nome: string) => ComponentType<never>) {
  const feitas = new Map<string, ComponentType<never>>();
  return new Proxy(
    {},
    {
      get: (_, nome) => {
        const chave = String(nome);
        if (!feitas.has(chave)) feitas.set(chave, tela(chave));
        return feitas.get(chave);
      },
    },
  );
}
