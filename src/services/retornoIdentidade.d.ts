/*
 * Types the platform-neutral import that the native and web files implement.
 */
import type { RetornoIdentidade } from './types';

export declare const retornoIdentidade: RetornoIdentidade;
