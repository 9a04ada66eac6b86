import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AvisoView } from './AvisoView';
import { bootstrapAsync } from './bootstrapAsync';
import { enderecoNavegador } from './enderecoNavegador';
import { LoadingView } from './LoadingView';
import { NavegacaoDrawer } from './NavegacaoDrawer';
import { eAplicativo } from './plataforma';
import { TELAS } from './registroDeTelas';
import { type NomeRota, ROTAS_LOGADO, rotasDeslogado } from './rotas';
import { useAppSelector } from './store/hooks';

const Stack = createNativeStackNavigator();

// Each screen's content is the page's main landmark.
function ConteudoPrincipal({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={estilos.principal}>
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({ principal: { flex: 1 } });

function telaDe(nome: NomeRota) {
  return nome === 'Base' ? NavegacaoDrawer : TELAS[nome];
}

// One navigator for both sets: when the set changes, the open routes whose names
// exist in the new set stay open and the rest are closed.
export function NavegacaoStack() {
  const appReady = useAppSelector((s) => s.auth.appReady);
  const validToken = useAppSelector((s) => s.auth.validToken);
  const isLoading = useAppSelector((s) => s.loading.isLoading);

  useEffect(() => {
    void bootstrapAsync();
  }, []);

  const rotas = useMemo(() => {
    const nomes = validToken ? ROTAS_LOGADO : rotasDeslogado(enderecoNavegador.lerEndereco());
    return nomes.flatMap((nome) => {
      const tela = telaDe(nome);
      return tela ? [{ nome, tela }] : [];
    });
  }, [validToken]);

  if (eAplicativo && !appReady) return isLoading ? null : <AvisoView />;

  return (
    <>
      {rotas.length > 0 && (
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={ConteudoPrincipal}>
          {rotas.map(({ nome, tela }) => (
            <Stack.Screen key={nome} name={nome} component={tela} />
          ))}
        </Stack.Navigator>
      )}
      <LoadingView visivel={isLoading} />
    </>
  );
}
