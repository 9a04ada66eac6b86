/*
 * Types the import './arquivosDeFontes', whose value comes from the .native or .web file.
 */
import type { ArquivosDeFontes } from './arquivosDeFontes.types';

export declare const ARQUIVOS_DE_FONTES: ArquivosDeFontes;
