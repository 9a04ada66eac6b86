import type { JSX, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

// A scrolling column that keeps the field being typed in above the on-screen
// keyboard. One implementation per face: the browser scrolls a focused field into
// view by itself, so the web face takes a plain scroll view and none of the phone's
// keyboard machinery.
export type RolagemComTecladoTipo = (props: ScrollViewProps) => JSX.Element;

// Wraps the root: what the app face needs to follow the keyboard.
export type ProvedorTecladoTipo = (props: { children: ReactNode }) => JSX.Element;
