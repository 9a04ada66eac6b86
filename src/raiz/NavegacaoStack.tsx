import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONFIG } from '@/base/config';
import { enderecoNavegador } from '@/base/enderecoNavegador';
import { navigate, navigationRef } from '@/base/navegacao';
import { eAplicativo } from '@/base/plataforma';
import { type NomeRota, type ParametrosDasRotas, ROTAS_LOGADO, rotasDeslogado } from '@/base/rotas';
import { useAppSelector } from '@/base/store/hooks';
import { telaSobDemanda } from '@/base/telaSobDemanda';
import { telaAdiada } from '@/screens/telaAdiada';
import { registrarDiagnostico } from '@/services/registroDiagnostico';
import { BLUE_CHILL } from '@/ui/cores';
import { FundoDasCamadas } from '@/ui/FundoDasCamadas';
import { LimiteDeFalha } from '@/ui/LimiteDeFalha';
import { MarcaDeEspera } from '@/ui/MarcaDeEspera';

import { AvisoDeInicio } from './AvisoDeInicio';
import { bootstrapAsync } from './bootstrapAsync';
import { TELAS } from './registroDeTelas';

const Stack = createNativeStackNavigator<ParametrosDasRotas>();
const eQuiosque = CONFIG.QUIOSQUE && !eAplicativo;
// The drawer and its gesture and animation engines are not needed before sign-in.
const NavegacaoDrawer = telaSobDemanda(() =>
  import('./NavegacaoDrawer').then((m) => m.NavegacaoDrawer),
);
// Nor the kiosk's idle watch, signed in or not, nor the loading overlay, which only
// the services of the same chunk call for.
const Nada = () => null;
const AvisoInatividade = telaAdiada('AvisoInatividade', { espera: undefined, emFalha: Nada });
// Nor the kiosk's file viewer.
const VisorDeArquivo = telaAdiada('VisorDeArquivo', { espera: undefined, emFalha: Nada });
// Until the chunk comes (a sign-in pressed before it), the first download's own mark.
const LoadingView = telaAdiada('LoadingView', { espera: MarcaDeEspera, emFalha: MarcaDeEspera });

// Every screen keeps clear of the notch, the status bar and the gesture bar, with
// the screens' background drawn under them; its content is the page's main landmark.
function AreaSegura({ children }: { children: ReactNode }) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  return (
    <View
      style={[
        estilos.areaSegura,
        { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right },
      ]}
    >
      <View role="main" style={estilos.tela}>
        {children}
      </View>
    </View>
  );
}

function irParaInicio(): void {
  const nomes = navigationRef.isReady()
    ? (navigationRef.getRootState()?.routeNames as NomeRota[] | undefined)
    : undefined;
  const inicio = nomes?.includes('Base') ? 'Base' : nomes?.[0];
  if (inicio) navigate(inicio);
}

// Each screen behind its own boundary, made once so a screen keeps its identity.
type TelaQualquer = ComponentType<object>;
const comLimite = new Map<TelaQualquer, TelaQualquer>();
function protegida(tela: TelaQualquer): TelaQualquer {
  let feita = comLimite.get(tela);
  if (!feita) {
    const Original = tela;
    feita = function TelaProtegida(props: object) {
      return (
        <LimiteDeFalha registrar={registrarDiagnostico} aoVoltar={irParaInicio}>
          <Original {...props} />
        </LimiteDeFalha>
      );
    };
    comLimite.set(tela, feita);
  }
  return feita;
}

// The registry ties each route to its own props; the stack takes any route's
// screen as one component type.
function telaDe(nome: NomeRota) {
  return protegida((nome === 'Base' ? NavegacaoDrawer : TELAS[nome]) as TelaQualquer);
}

// Counts the sign-outs seen while the client runs.
function useSaidas(validToken: boolean): number {
  const [saidas, setSaidas] = useState(0);
  const [logado, setLogado] = useState(validToken);
  if (logado !== validToken) {
    setLogado(validToken);
    if (!validToken) setSaidas(saidas + 1);
  }
  return saidas;
}

// One navigator for both sets: at a sign-in the open routes whose names exist in
// the signed-in set stay open. A sign-out draws the navigator afresh, so no screen
// the citizen had open (a public page too) and nothing typed in one outlives it.
export function NavegacaoStack() {
  const appReady = useAppSelector((s) => s.auth.appReady);
  const emManutencao = useAppSelector((s) => s.auth.emManutencao);
  const validToken = useAppSelector((s) => s.auth.validToken);
  const isLoading = useAppSelector((s) => s.loading.isLoading);
  const saidas = useSaidas(validToken);

  useEffect(() => {
    void bootstrapAsync();
  }, []);

  const rotas = useMemo(() => {
    const nomes = validToken ? ROTAS_LOGADO : rotasDeslogado(enderecoNavegador.lerEndereco());
    return nomes.map((nome) => ({ nome, tela: telaDe(nome) }));
  }, [validToken]);

  // The app face draws no route until start-up settles: the mark meanwhile (a saved
  // login signing in), and the maintenance notice only when the agency says so.
  if (eAplicativo && emManutencao) return <AvisoDeInicio />;
  if (eAplicativo && !appReady) return <MarcaDeEspera />;

  return (
    <>
      {/* The screens' panels and boxes are drawn in this host, above the screens; the
          loading overlay comes after it, so it covers them too. */}
      <Portal.Host>
        <FundoDasCamadas>
          {rotas.length > 0 && (
            <Stack.Navigator
              key={saidas}
              screenOptions={{ headerShown: false }}
              screenLayout={({ children }) => <AreaSegura>{children}</AreaSegura>}
            >
              {rotas.map(({ nome, tela }) => (
                <Stack.Screen key={nome} name={nome} component={tela} />
              ))}
            </Stack.Navigator>
          )}
        </FundoDasCamadas>
      </Portal.Host>
      {/* Mounted only while it shows: only the services, which come in its own chunk,
          start it, so it never waits for the chunk, nor fails with it. */}
      {isLoading && <LoadingView visivel />}
      {eQuiosque && <AvisoInatividade />}
      {eQuiosque && <VisorDeArquivo />}
    </>
  );
}

const estilos = StyleSheet.create({
  areaSegura: { flex: 1, backgroundColor: BLUE_CHILL },
  tela: { flex: 1 },
});
