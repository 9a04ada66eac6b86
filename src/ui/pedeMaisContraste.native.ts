/*
 * Always false here, so the palette keeps its standard colours.
 */
import type { PedeMaisContraste } from './types';

export const pedeMaisContraste: PedeMaisContraste = false;
