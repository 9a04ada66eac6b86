import type { AoMudarDeTela } from './types';

export declare const aoMudarDeTela: AoMudarDeTela;
