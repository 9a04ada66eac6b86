import type { JSX } from 'react';

// The date and time picker of the registration, one implementation per face.
export interface SeletorDataHoraProps {
  date: Date;
  // Called with the new moment whenever the citizen changes the date or the time.
  aoMudar: (momento: Date) => void;
}

export type SeletorDataHoraTipo = (props: SeletorDataHoraProps) => JSX.Element;

export const LEGENDA_DATA = 'DATA DA OCORRÊNCIA';
export const LEGENDA_HORA = 'HORA DA OCORRÊNCIA';
