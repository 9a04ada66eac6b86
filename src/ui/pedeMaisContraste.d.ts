/*
 * Lets cores.ts import one constant whose value depends on the platform.
 */
import type { PedeMaisContraste } from './types';

export declare const pedeMaisContraste: PedeMaisContraste;
