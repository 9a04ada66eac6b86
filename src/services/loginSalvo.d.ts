/*
 * Gives './loginSalvo' one type for its native and web forms.
 */
import type { LoginSalvo } from './types';

export declare const loginSalvo: LoginSalvo;
