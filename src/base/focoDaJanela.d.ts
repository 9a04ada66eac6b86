/*
 * Gives the type of the window-focus subscription, with no code behind it.
 */
import type { OuvirFocoDaJanela } from './types';

export declare const ouvirFocoDaJanela: OuvirFocoDaJanela;
