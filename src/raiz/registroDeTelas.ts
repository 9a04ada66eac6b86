import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import type { RegistroDeTelas } from '@/base/registroDeTelas.types';
import { TELAS_CONTA } from '@/screens/account/telas';
import { BASE, TELAS_ACOMPANHAMENTO } from '@/screens/followup/telas';
import { TELAS_INFRACOES } from '@/screens/infractions/telas';
import { MENU_LATERAL, TELAS_MENU } from '@/screens/menu/telas';
import { TELAS_CADASTRO } from '@/screens/registration/telas';

// Each area registers its screens in its own telas.ts; every route has its screen,
// or the type check fails. `Base` is the drawer frame, whose own home screen is
// TELA_INICIAL.
export const TELAS: RegistroDeTelas = {
  ...TELAS_CONTA,
  ...TELAS_CADASTRO,
  ...TELAS_ACOMPANHAMENTO,
  ...TELAS_INFRACOES,
  ...TELAS_MENU,
};

export const TELA_INICIAL = BASE;

// What the drawer shows.
export const CONTEUDO_MENU: ComponentType<DrawerContentComponentProps> | undefined = MENU_LATERAL;
