import { useFonts } from '@expo-google-fonts/open-sans/useFonts';

import OpenSans_400Regular from '@/assets/fontes/OpenSans_400Regular.ttf';
import OpenSans_700Bold from '@/assets/fontes/OpenSans_700Bold.ttf';

import type { UseEstadoDasFontes } from './estadoDasFontes.types';

// Latin-only cuts of the two faces (scripts/gerarFontes.js), about a sixth of the
// published files, which carry every script the family covers.
const ARQUIVOS = { OpenSans_400Regular, OpenSans_700Bold };

export const useEstadoDasFontes: UseEstadoDasFontes = () => {
  const [carregadas, erro] = useFonts(ARQUIVOS);
  return carregadas ? 'prontas' : erro ? 'indisponiveis' : 'carregando';
};
