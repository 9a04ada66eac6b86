import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { TELAS_CONTA } from '@/screens/account/telas';
import { BASE, TELAS_ACOMPANHAMENTO } from '@/screens/followup/telas';
import { TELAS_INFRACOES } from '@/screens/infractions/telas';
import { MENU_LATERAL, TELAS_MENU } from '@/screens/menu/telas';
import { TELAS_CADASTRO } from '@/screens/registration/telas';

import type { Tela, TelasDaArea } from './registroDeTelas.types';

// Each area registers its screens in its own telas.ts; a route without a screen is
// left out of its set and the order of the others stays. `Base` is the drawer
// frame, whose own home screen is TELA_INICIAL.
export const TELAS: TelasDaArea = {
  ...TELAS_CONTA,
  ...TELAS_CADASTRO,
  ...TELAS_ACOMPANHAMENTO,
  ...TELAS_INFRACOES,
  ...TELAS_MENU,
};

export const TELA_INICIAL: Tela = BASE;

// What the drawer shows.
export const CONTEUDO_MENU: ComponentType<DrawerContentComponentProps> | undefined = MENU_LATERAL;
