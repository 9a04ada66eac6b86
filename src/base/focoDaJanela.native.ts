/*
 * Ignores the callback and returns undefined, so nothing is subscribed here.
 */
import type { OuvirFocoDaJanela } from './types';

export const ouvirFocoDaJanela: OuvirFocoDaJanela = () => undefined;
