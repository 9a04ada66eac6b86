import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { BaseProvisoria } from './BaseProvisoria';
import type { NomeRota } from './rotas';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route props
type Tela = ComponentType<any>;

// Each screen registers here with one line; a route without a screen is left
// out of its set and the order of the others stays. `Base` is the drawer frame,
// whose own home screen is TELA_INICIAL.
export const TELAS: Partial<Record<Exclude<NomeRota, 'Base'>, Tela>> = {};

export const TELA_INICIAL: Tela = BaseProvisoria;

// What the drawer shows; none until the side menu exists.
export const CONTEUDO_MENU: ComponentType<DrawerContentComponentProps> | undefined = undefined;
