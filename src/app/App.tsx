/*
 * Builds the root of the client: it wraps the navigation stack in the providers that its screens
 * draw on. The query client and the Redux store sit outside the navigation container, so both are
 * available to everything rendered within it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { FontesProvider } from '@/ui/fontes';
import { IconeDosControles } from '@/ui/IconeDosControles';

import { queryClient } from './clienteConsultas';
import { aoMudarDeTela } from './focoNaTela';
import { navigationRef } from './navegacao';
import { NavegacaoStack } from './NavegacaoStack';
import { TITULO_DOCUMENTO } from './plataforma';
import { store } from './store/store';
import { TEMA } from './tema';

/**
 * Created once, outside the component, so each render passes the same object and does not signal a
 * change of settings.
 */
const AJUSTES_CONTROLES = { icon: IconeDosControles };

// Every screen keeps the same browser title.
const TITULO = { formatter: () => TITULO_DOCUMENTO };

/**
 * `navigationRef` gives code outside the component tree a handle on the navigation, and
 * `aoMudarDeTela` runs whenever the navigation state changes.
 */
export function App() {
  return (
    <QueryClientProvider client={queryClient}>
      <Provider store={store}>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={TITULO}
          onStateChange={aoMudarDeTela}
        >
          <SafeAreaProvider>
            {/* Outside the theme provider, so texts in its portals see the loaded fonts too. */}
            <FontesProvider>
              <PaperProvider theme={TEMA} settings={AJUSTES_CONTROLES}>
                <NavegacaoStack />
              </PaperProvider>
            </FontesProvider>
          </SafeAreaProvider>
        </NavigationContainer>
      </Provider>
    </QueryClientProvider>
  );
}
