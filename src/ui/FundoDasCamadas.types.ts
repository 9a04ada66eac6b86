import type { JSX, ReactNode } from 'react';

// Holds the screens: while an overlay is open, what lies behind it is out of reach
// of the keyboard and of screen readers. One implementation per face.
export type FundoDasCamadasTipo = (props: { children: ReactNode }) => JSX.Element;
