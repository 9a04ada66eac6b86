import type { AoMudarDeTela } from './types';

export const aoMudarDeTela: AoMudarDeTela = () => undefined;
