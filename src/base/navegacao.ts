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
  // A route of the other set (the login, from a public page) is not there to go to.
  if (!navigationRef.getRootState()?.routeNames.includes(rota)) return;
  // Returns to the route when it is already open, closing the routes above it.
  navigationRef.dispatch(CommonActions.navigate(rota, parametros, { pop: true }));
}

// Opens the route right above the home screen and closes every route between them,
// so that no back path (the on-screen button, the back key, the edge swipe) leads
// into what lay there.
export function navegarSobreATelaInicial<R extends NomeRota>(
  ...[rota, parametros]: DestinoDe<R>
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch((estado) => {
    // The home screen's own route is kept, so it is not drawn afresh.
    const inicio = estado.routes.find((r) => r.name === 'Base') ?? { name: 'Base' };
    return CommonActions.reset({
      ...estado,
      index: 1,
      routes: [inicio, { name: rota, params: parametros }],
    });
  });
}

export function voltarTela(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}
