import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo } from 'react';

import { enderecoNavegador } from '@/base/enderecoNavegador';
import { eAplicativo } from '@/base/plataforma';
import { type NomeRota, type ParametrosDasRotas, ROTAS_LOGADO, rotasDeslogado } from '@/base/rotas';
import { useAppSelector } from '@/base/store/hooks';

import { AvisoView } from './AvisoView';
import { bootstrapAsync } from './bootstrapAsync';
import { LoadingView } from './LoadingView';
import { NavegacaoDrawer } from './NavegacaoDrawer';
import { TELAS } from './registroDeTelas';

const Stack = createNativeStackNavigator<ParametrosDasRotas>();

// The registry ties each route to its own props; the stack takes any route's
// screen as one component type.
function telaDe(nome: NomeRota) {
  return (nome === 'Base' ? NavegacaoDrawer : TELAS[nome]) as ComponentType<object>;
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
    return nomes.map((nome) => ({ nome, tela: telaDe(nome) }));
  }, [validToken]);

  if (eAplicativo && !appReady) return isLoading ? null : <AvisoView />;

  return (
    <>
      {rotas.length > 0 && (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {rotas.map(({ nome, tela }) => (
            <Stack.Screen key={nome} name={nome} component={tela} />
          ))}
        </Stack.Navigator>
      )}
      <LoadingView visivel={isLoading} />
    </>
  );
}
