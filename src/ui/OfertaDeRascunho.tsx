import { useIsFocused } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useEffect, useRef, useState } from 'react';

import { rascunhoEntreAbas } from '@/base/rascunhoEntreAbas';
import {
  buscarRascunho,
  encerrarRascunho,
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
  // The citizen discarded the draft.
  aoDescartar?: () => void;
}

// Continuing opens the draft at its step; discarding deletes it. A tap outside or
// Escape only closes the question: nothing typed is lost by a slip.
export function OfertaDeRascunho({ momento, aoDescartar }: OfertaDeRascunhoProps) {
  const cidadaoId = useAppSelector((s) => s.auth.user?.id);
  // Not over a screen the citizen was sent to by an address: the home screen
  // offers it once the citizen is there.
  const focada = useIsFocused();
  const [salvo, setSalvo] = useState<RascunhoSalvo | null>(null);

  // Asked once per opening of the screen, not at each return to it.
  const perguntada = useRef(false);

  useEffect(() => {
    if (!focada || cidadaoId == null || perguntada.current) return;
    if (momento === 'inicio' && oferecidaNoInicio) return;
    let vigente = true;
    void buscarRascunho(cidadaoId).then((achado) => {
      if (!vigente) return;
      perguntada.current = true;
      if (momento === 'inicio') oferecidaNoInicio = true;
      setSalvo(achado);
    });
    return () => {
      vigente = false;
    };
  }, [cidadaoId, momento, focada]);

  // Sent or discarded in another tab while offered here: nothing left to offer.
  useEffect(() => {
    if (!salvo) return;
    return rascunhoEntreAbas.ouvir((id) => {
      if (id === salvo.id) setSalvo(null);
    });
  }, [salvo]);

  const fechar = () => setSalvo(null);
  const continuar = () => {
    // One sent or discarded in another tab meanwhile is not continued.
    if (salvo) retomarRascunho(salvo);
    fechar();
  };
  const descartar = () => {
    if (cidadaoId != null && salvo) void encerrarRascunho(cidadaoId, salvo.id, 'descartado');
    aoDescartar?.();
    fechar();
  };

  // Nothing is drawn, not even a closed box, while there is nothing to offer.
  if (salvo === null) return null;
  return (
    <CaixaConfirmacao
      visivel={focada}
      texto={textoDaOferta(salvo.salvoEm)}
      rotuloCancelar="DESCARTAR"
      rotuloConfirmar="CONTINUAR"
      aoCancelar={descartar}
      aoConfirmar={continuar}
      aoDispensar={fechar}
    />
  );
}
