import type { JSX, ReactNode, RefObject } from 'react';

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
  // Whether the screens behind leave the keyboard's and the screen reader's reach
  // while it shows (true unless said otherwise).
  ocultaAtras?: boolean;
  // Where a screen reader's focus goes on opening (the app face; the web face
  // focuses the first control inside).
  focoAoAbrir?: RefObject<unknown>;
  // Where the focus goes on closing when what had it before is gone or hidden.
  focoAoFechar?: RefObject<unknown>;
  // Whether it is an entry of the browser's history, closed by Back like the back
  // key (true unless said otherwise, for one with `aoPedirFechar`). A question is
  // answered, not gone back over: its screen moves on as it closes.
  naHistoria?: boolean;
  children: ReactNode;
}

export type SobreposicaoTipo = (props: SobreposicaoProps) => JSX.Element | null;
