/*
 * Types the browser-history follower that the native and web files implement.
 */
import type { HistoricoDasTelas } from './types';

export declare const historicoDasTelas: HistoricoDasTelas;
