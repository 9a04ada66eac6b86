import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

import type { ArquivosDeFontes } from './arquivosDeFontes.types';

// Subpath imports keep the other faces of the family out of the bundle.
export const ARQUIVOS_DE_FONTES: ArquivosDeFontes = {
  OpenSans_400Regular,
  OpenSans_700Bold,
};
