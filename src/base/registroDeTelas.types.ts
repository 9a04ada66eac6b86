import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import type { NomeRota, ParametrosDasRotas } from './rotas';

// A screen takes the props of its own route, or none.
export type PropsDaTela<R extends NomeRota> = NativeStackScreenProps<ParametrosDasRotas, R>;
export type Tela<R extends NomeRota> = (props: PropsDaTela<R>) => ReactNode;

// Every route but the drawer frame `Base`, each with its screen.
type RotaComTela = Exclude<NomeRota, 'Base'>;
export type RegistroDeTelas = { [R in RotaComTela]: Tela<R> };

// An area's own lines of the registry: `satisfies TelasDaArea` keeps its exact routes,
// so the registry that joins them misses none.
export type TelasDaArea = Partial<RegistroDeTelas>;
