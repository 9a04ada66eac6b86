import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

// Lets services and shared controls move between routes; the root binds it.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // Returns to the route when it is already open, closing the routes above it.
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

export function voltarTela(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}
