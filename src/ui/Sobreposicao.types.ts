import type { JSX, ReactNode } from 'react';

// Something drawn over the screens that blocks touches on them: the loading overlay,
// the maintenance notice, the sliding panels. One implementation per face.
export interface SobreposicaoProps {
  visivel: boolean;
  // The device's back key (Escape on the web face). Without it the key does nothing
  // while the overlay shows.
  aoPedirFechar?: () => void;
  animacao?: 'slide' | 'none';
  // On the app face, drawn where it stands instead of in the screens' overlay host,
  // so that it covers the panels too (the loading overlay).
  noLugar?: boolean;
  children: ReactNode;
}

export type SobreposicaoTipo = (props: SobreposicaoProps) => JSX.Element | null;
