/*
 * Shows a panel's title, protocol and creation date, and attaches the ref found in the
 * TituloDoPainel context to the title, so whoever provides that context can reach the heading.
 */
import { useContext } from 'react';

import { WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';

import { TituloDoPainel } from './PainelDeslizante';

interface CabecalhoPainelProps {
  titulo: string;
  /**
   * When this or the date is missing, its label stays with nothing after it.
   */
  protocolo?: string | number;
  dataCriacao?: string;
}

// The heading that the history and the conversation panels share.
export function CabecalhoPainel({ titulo, protocolo, dataCriacao }: CabecalhoPainelProps) {
  // The context may hold null; the title then gets no ref.
  const refTitulo = useContext(TituloDoPainel);
  return (
    <>
      <CustomText
        ref={refTitulo ?? undefined}
        isBold
        tamanhoFonte={24}
        customColor={WHITE}
        accessibilityRole="header"
      >
        {titulo}
      </CustomText>
      <CustomText tamanhoFonte={15} customColor={WHITE}>
        {`Protocolo: ${protocolo ?? ''}`}
      </CustomText>
      <CustomText tamanhoFonte={15} customColor={WHITE}>
        {`Data de criação: ${dataCriacao ?? ''}`}
      </CustomText>
    </>
  );
}
