import type { TelasDaArea } from '@/base/registroDeTelas.types';

import { PoliticaPrivacidade } from './PoliticaPrivacidade';
import { Sobre } from './Sobre';

// The screens of this area, each registered with one line under its route name.
export const TELAS_MENU = {
  Sobre,
  PoliticaPrivacidade,
} satisfies TelasDaArea;
