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

export interface OpcoesDaEspera {
  // Drawn while a screen waits for its chunk.
  espera?: ComponentType;
  // A wait longer than this fails, as a request does at its time limit.
  limiteMs?: number;
  // Told when a screen that was waiting could not be drawn (not for the prefetch).
  aoFalhar?: (erro: unknown) => void;
  // Drawn instead when the chunk did not come; without it the failure goes to the
  // nearest error boundary.
  emFalha?: ComponentType;
}

class EsperaEsgotada extends Error {
  constructor() {
    super('o pedaço adiado não chegou a tempo');
    this.name = 'EsperaEsgotada';
  }
}

function comLimite<T>(promessa: Promise<T>, limiteMs: number | undefined): Promise<T> {
  if (!limiteMs) return promessa;
  return new Promise<T>((pronto, falhou) => {
    const relogio = setTimeout(() => falhou(new EsperaEsgotada()), limiteMs);
    promessa.then(
      (valor) => {
        clearTimeout(relogio);
        pronto(valor);
      },
      (erro: unknown) => {
        clearTimeout(relogio);
        falhou(erro);
      },
    );
  });
}

export function telaSobDemanda<T extends Componente>(
  importar: () => Promise<T>,
  opcoes: OpcoesDaEspera = {},
): T {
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

  // React keeps a failed lazy component failed for good: each failure makes the
  // next mount (the error boundary's way back, a deep link opened again) ask anew.
  const novaPreguicosa = () =>
    lazy(async () => {
      try {
        return { default: (await comLimite(carregar(), opcoes.limiteMs)) as ComponentType<object> };
      } catch (erro) {
        // A fetch that outlived its wait is asked anew too.
        if (erro instanceof EsperaEsgotada) pedido = undefined;
        Preguicosa = novaPreguicosa();
        opcoes.aoFalhar?.(erro);
        if (opcoes.emFalha) return { default: opcoes.emFalha as ComponentType<object> };
        throw erro;
      }
    });
  let Preguicosa = novaPreguicosa();
  const Espera = opcoes.espera;

  function TelaSobDemanda(props: object) {
    // Fixed at mount, so that a chunk arriving later never swaps the tree and loses the screen's state.
    const [jaCarregada] = useState(() => pronta as ComponentType<object> | undefined);
    const [Esta] = useState(() => Preguicosa);
    if (jaCarregada) {
      const Carregada = jaCarregada;
      return <Carregada {...props} />;
    }
    // A deep link into the area waits for its chunk here, under the mark.
    return (
      <Suspense fallback={Espera ? <Espera /> : null}>
        <Esta {...props} />
      </Suspense>
    );
  }
  return TelaSobDemanda as unknown as T;
}
