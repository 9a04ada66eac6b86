/*
 * Gives callers one signature for the native and web hooks.
 */
import type { UseMenosMovimento } from './types';

export declare const useMenosMovimento: UseMenosMovimento;
