/*
 * Browser face: props go straight to a plain scroll view.
 */
import { ScrollView } from 'react-native';

import type { ProvedorTecladoTipo, RolagemComTecladoTipo } from './RolagemComTeclado.types';

export const RolagemComTeclado: RolagemComTecladoTipo = (props) => <ScrollView {...props} />;

/**
 * A fragment, so wrapping the root adds no element.
 */
export const ProvedorTeclado: ProvedorTecladoTipo = ({ children }) => <>{children}</>;
