/*
 * Native and web each supply this function; callers see the one shared type.
 */
import type { ApagarCopiaLocal } from './types';

export declare const apagarCopiaLocal: ApagarCopiaLocal;
