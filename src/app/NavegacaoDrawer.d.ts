/*
 * Declares the drawer's type for importers and emits no code.
 */
import type { NavegacaoDrawerTipo } from './types';

export declare const NavegacaoDrawer: NavegacaoDrawerTipo;
