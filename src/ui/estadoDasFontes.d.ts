/*
 * Gives the native and web versions of the hook one signature.
 */
import type { UseEstadoDasFontes } from './estadoDasFontes.types';

export declare const useEstadoDasFontes: UseEstadoDasFontes;
