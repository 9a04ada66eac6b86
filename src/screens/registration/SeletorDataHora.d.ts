/*
 * Gives importers one typed name for the picker, whose code comes from the native or web
 * implementation.
 */
import type { SeletorDataHoraTipo } from './SeletorDataHora.types';

export declare const SeletorDataHora: SeletorDataHoraTipo;
