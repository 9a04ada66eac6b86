/*
 * Gives both faces one signature, which a null result also fits.
 */
import type { ReactNode } from 'react';

export declare function AvisoDeInicio(): ReactNode;
