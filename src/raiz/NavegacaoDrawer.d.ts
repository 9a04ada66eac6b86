/*
 * Lets importers see one type whichever face is built.
 */
import type { NavegacaoDrawerTipo } from '@/base/types';

export declare const NavegacaoDrawer: NavegacaoDrawerTipo;
