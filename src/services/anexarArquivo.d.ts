/*
 * Both platform implementations answer to this one signature, so importers of the suffix-free path
 * need not know which one runs.
 */
import type { AnexarArquivo } from './types';

export declare const anexarArquivo: AnexarArquivo;
