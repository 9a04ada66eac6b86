/*
 * Wraps test content in the query, store, navigation, font and theme providers. The navigation
 * container takes the shared navigationRef, through which the test helpers dispatch routes and
 * read the current one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { navigationRef } from '@/base/navegacao';
import type { AppStore } from '@/base/store/store';
import { TEMA } from '@/raiz/tema';
import { FontesProvider } from '@/ui/fontes';

// The root's providers, around whatever a test renders, with the store it gives.
export function Provedores({ store, children }: { store: AppStore; children: ReactNode }) {
  // Made in the body, so a new render of Provedores gets an empty query cache; with retries off, a
  // failed query reports its error at once.
  const consultas = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return (
    <QueryClientProvider client={consultas}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <FontesProvider>
            <PaperProvider theme={TEMA}>{children}</PaperProvider>
          </FontesProvider>
        </NavigationContainer>
      </Provider>
    </QueryClientProvider>
  );
}
