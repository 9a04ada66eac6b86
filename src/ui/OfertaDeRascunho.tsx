import { format } from 'date-fns';
import { useEffect, useState } from 'react';

import {
  buscarRascunho,
  descartarRascunho,
  type RascunhoSalvo,
  retomarRascunho,
} from '@/base/rascunhoSalvo';
import { aoSair } from '@/base/store/aoSair';
import { useAppSelector } from '@/base/store/hooks';
import { CaixaConfirmacao } from '@/ui/CaixaConfirmacao';

export const textoDaOferta = (salvoEm: number) =>
  `Você tem uma denúncia não enviada, salva em ${format(salvoEm, "dd/MM/yyyy 'às' HH:mm")}. ` +
  'Deseja continuar de onde parou?';

// Offered once at the start of each session, on the home screen; the
// registration's first screen offers it each time it opens.
let oferecidaNoInicio = false;
aoSair(() => {
  oferecidaNoInicio = false;
});

export interface OfertaDeRascunhoProps {
  momento: 'inicio' | 'cadastro';
}

// Continuing opens the draft at its step; discarding deletes it. A tap outside or
// Escape only closes the question: nothing typed is lost by a slip.
export function OfertaDeRascunho({ momento }: OfertaDeRascunhoProps) {
  const cidadaoId = useAppSelector((s) => s.auth.user?.id);
  const [salvo, setSalvo] = useState<RascunhoSalvo | null>(null);

  useEffect(() => {
    if (cidadaoId == null || (momento === 'inicio' && oferecidaNoInicio)) return;
    if (momento === 'inicio') oferecidaNoInicio = true;
    let vigente = true;
    void buscarRascunho(cidadaoId).then((achado) => {
      if (vigente) setSalvo(achado);
    });
    return () => {
      vigente = false;
    };
  }, [cidadaoId, momento]);

  const fechar = () => setSalvo(null);
  const continuar = () => {
    if (salvo) retomarRascunho(salvo);
    fechar();
  };
  const descartar = () => {
    if (cidadaoId != null) void descartarRascunho(cidadaoId);
    fechar();
  };

  return (
    <CaixaConfirmacao
      visivel={salvo !== null}
      texto={salvo ? textoDaOferta(salvo.salvoEm) : ''}
      rotuloCancelar="DESCARTAR"
      rotuloConfirmar="CONTINUAR"
      aoCancelar={descartar}
      aoConfirmar={continuar}
      aoDispensar={fechar}
    />
  );
}
