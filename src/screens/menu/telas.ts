import type { TelasDaArea } from '@/base/registroDeTelas.types';
import { telaSobDemanda } from '@/base/telaSobDemanda';

// The screens of this area, each registered with one line under its route name. The
// login screen needs none of them, so each comes in a chunk of its own.
export const TELAS_MENU = {
  Sobre: telaSobDemanda(() => import('./Sobre').then((m) => m.Sobre)),
  PoliticaPrivacidade: telaSobDemanda(() =>
    import('./PoliticaPrivacidade').then((m) => m.PoliticaPrivacidade),
  ),
} satisfies TelasDaArea;

// What the side menu shows, fetched with the other chunks.
export const MENU_LATERAL = telaSobDemanda(() =>
  import('./CardMenuDrawer').then((m) => m.CardMenuDrawer),
);
