import type { TelasDaArea } from '@/base/registroDeTelas.types';
import { telaAdiada } from '@/screens/telaAdiada';

// The screens of this area, each registered with one line under its route name. The
// login screen needs none of them: they come in the deferred chunk (../adiados.ts).
export const TELAS_MENU = {
  Sobre: telaAdiada('Sobre'),
  PoliticaPrivacidade: telaAdiada('PoliticaPrivacidade'),
} satisfies TelasDaArea;

// What the side menu shows, in the deferred chunk too.
export const MENU_LATERAL = telaAdiada('CardMenuDrawer');
