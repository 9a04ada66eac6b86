import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { NomeRota, ParametrosDasRotas } from './rotas';

// Lets screens, services and shared controls move between routes; the root binds it.
export const navigationRef = createNavigationContainerRef<ParametrosDasRotas>();

// A route whose parameters may be left out takes them optionally; the others must get them.
export type DestinoDe<R extends NomeRota> = undefined extends ParametrosDasRotas[R]
  ? [rota: R, parametros?: ParametrosDasRotas[R]]
  : [rota: R, parametros: ParametrosDasRotas[R]];

export function navigate<R extends NomeRota>(...[rota, parametros]: DestinoDe<R>): void {
  if (!navigationRef.isReady()) return;
  // Returns to the route when it is already open, closing the routes above it.
  navigationRef.dispatch(CommonActions.navigate(rota, parametros, { pop: true }));
}

export function voltarTela(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}
