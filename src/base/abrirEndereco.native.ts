/*
 * Hands the address to the system; a rejected opening becomes false.
 */
import * as Linking from 'expo-linking';

import type { AbrirEndereco } from './types';

export const abrirEndereco: AbrirEndereco = async (endereco) => {
  try {
    await Linking.openURL(endereco);
    return true;
  } catch {
    return false;
  }
};
