import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { aoFicarPronta, aoMudarDeTela } from '@/base/focoNaTela';
import { historicoDasTelas } from '@/base/historicoDasTelas';
import { navigationRef } from '@/base/navegacao';
import { TITULO_DOCUMENTO } from '@/base/plataforma';
import { store } from '@/base/store/store';
import { registrarDiagnostico } from '@/services/registroDiagnostico';
import { FontesProvider } from '@/ui/fontes';
import { IconeDosControles } from '@/ui/IconeDosControles';
import { LimiteDeFalha } from '@/ui/LimiteDeFalha';
import { ProvedorTeclado } from '@/ui/RolagemComTeclado';

import { NavegacaoStack } from './NavegacaoStack';
import { TEMA } from './tema';

const AJUSTES_CONTROLES = { icon: IconeDosControles };

// A screen opened or closed is an entry of the browser's history.
const aoMudarNavegacao = () => {
  aoMudarDeTela();
  historicoDasTelas.aoMudarNavegacao();
};

// Every screen keeps the same browser title.
const TITULO = { formatter: () => TITULO_DOCUMENTO };

export function App() {
  return (
    // The last resort: the whole tree is drawn anew, so the client starts again at its home screen.
    <LimiteDeFalha registrar={registrarDiagnostico}>
      <Provider store={store}>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={TITULO}
          onReady={aoFicarPronta}
          onStateChange={aoMudarNavegacao}
        >
          <SafeAreaProvider>
            <ProvedorTeclado>
              {/* Outside the theme provider, so texts in its portals see the loaded fonts too. */}
              <FontesProvider>
                <PaperProvider theme={TEMA} settings={AJUSTES_CONTROLES}>
                  <NavegacaoStack />
                </PaperProvider>
              </FontesProvider>
            </ProvedorTeclado>
          </SafeAreaProvider>
        </NavigationContainer>
      </Provider>
    </LimiteDeFalha>
  );
}
