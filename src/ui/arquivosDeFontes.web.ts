import type { ArquivosDeFontes } from './arquivosDeFontes.types';

// Latin-only WOFF2 files (scripts/gerarFontes.js) that the page's own head asks
// for before the script runs (public/index.html); loading them here finds them
// already fetched.
export const ARQUIVOS_DE_FONTES: ArquivosDeFontes = {
  OpenSans_400Regular: '/fontes/OpenSans_400Regular.woff2',
  OpenSans_700Bold: '/fontes/OpenSans_700Bold.woff2',
};
