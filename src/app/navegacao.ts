import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

// Lets services and shared controls move between routes; the root binds it.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export interface OpcoesNavegacao {
  // Opens the route right above the home screen and closes every route between
  // them, so that no back path (the on-screen button, the back key, the edge swipe)
  // leads into what lay there.
  sobreATelaInicial?: boolean;
}

export function navigate(name: string, params?: object, opcoes: OpcoesNavegacao = {}): void {
  if (!navigationRef.isReady()) return;
  if (opcoes.sobreATelaInicial) {
    navigationRef.dispatch((estado) => {
      // The home screen's own route is kept, so it is not drawn afresh.
      const inicio = estado.routes.find((r) => r.name === 'Base') ?? { name: 'Base' };
      return CommonActions.reset({ ...estado, index: 1, routes: [inicio, { name, params }] });
    });
    return;
  }
  // Returns to the route when it is already open, closing the routes above it.
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

export function voltarTela(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}
