import { useCallback, useEffect, useRef } from 'react';

import type { Vigente } from '@/base/vigente';

export interface Vigencia {
  // A check for a new request; it ends any earlier one of this screen, since the
  // newest request is the one that speaks for what the citizen asked last.
  iniciar: (condicao?: () => boolean) => Vigente;
  // The citizen moved on (another answer, another step): pending answers change nothing.
  encerrar: () => void;
}

// One screen's pending requests: an answer applies only while the screen is
// open, no newer request of it has started and its own condition still holds.
export function useVigencia(): Vigencia {
  const geracao = useRef(0);
  const aberta = useRef(true);

  useEffect(() => {
    aberta.current = true;
    return () => {
      aberta.current = false;
      geracao.current += 1;
    };
  }, []);

  const iniciar = useCallback((condicao?: () => boolean): Vigente => {
    geracao.current += 1;
    const minha = geracao.current;
    return () => aberta.current && geracao.current === minha && (condicao?.() ?? true);
  }, []);

  const encerrar = useCallback(() => {
    geracao.current += 1;
  }, []);

  return { iniciar, encerrar };
}
