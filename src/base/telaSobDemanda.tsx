import { type ComponentType, lazy, Suspense, useState } from 'react';

import { quandoOcioso } from './quandoOcioso';

// Screens the first screen does not need come in their own chunk. Every chunk is
// fetched once the first screen is drawn, so that moving to one of its screens
// does not wait for the network.
const carregadores: (() => Promise<unknown>)[] = [];
let agendado = false;

export function precarregarTelas(): Promise<unknown[]> {
  return Promise.all(carregadores.map((carregar) => carregar().catch(() => undefined)));
}

// Any screen of the registry: the stand-in takes the very type of the screen it loads.
type Componente = ComponentType<never>;

export function telaSobDemanda<T extends Componente>(importar: () => Promise<T>): T {
  let pronta: Componente | undefined;
  let pedido: Promise<Componente> | undefined;
  const carregar = () => {
    // A failed fetch is asked again at the next use instead of being kept.
    pedido ??= importar().then(
      (tela) => (pronta = tela),
      (erro: unknown) => {
        pedido = undefined;
        throw erro;
      },
    );
    return pedido;
  };
  carregadores.push(carregar);
  if (!agendado) {
    agendado = true;
    quandoOcioso(() => void precarregarTelas());
  }

  const Preguicosa = lazy(async () => ({ default: (await carregar()) as ComponentType<object> }));

  function TelaSobDemanda(props: object) {
    // Fixed at mount, so that a chunk arriving later never swaps the tree and loses the screen's state.
    const [jaCarregada] = useState(() => pronta as ComponentType<object> | undefined);
    if (jaCarregada) {
      const Carregada = jaCarregada;
      return <Carregada {...props} />;
    }
    // A deep link into the area waits for its chunk here, without a blank frame elsewhere.
    return (
      <Suspense fallback={null}>
        <Preguicosa {...props} />
      </Suspense>
    );
  }
  return TelaSobDemanda as unknown as T;
}
