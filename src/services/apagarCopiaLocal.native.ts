import { File, Paths } from 'expo-file-system';

import { registrarDiagnostico } from './registroDiagnostico';
import type { ApagarCopiaLocal } from './types';

// Only what the pickers and the manipulator wrote into this app's cache: a
// document the citizen picked in place is theirs and stays.
export const apagarCopiaLocal: ApagarCopiaLocal = async (uri) => {
  if (!uri.startsWith(Paths.cache.uri)) return;
  try {
    const copia = new File(uri);
    if (copia.exists) copia.delete();
  } catch (erro) {
    registrarDiagnostico(erro);
  }
};
