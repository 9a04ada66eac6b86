import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import { AvisoView } from './AvisoView';
import { bootstrapAsync } from './bootstrapAsync';
import { enderecoNavegador } from './enderecoNavegador';
import { LoadingView } from './LoadingView';
import { eAplicativo } from './plataforma';
import { TELAS } from './registroDeTelas';
import { type NomeRota, ROTAS_LOGADO, rotasDeslogado } from './rotas';
import { useAppSelector } from './store/hooks';
import { telaSobDemanda } from './telaSobDemanda';

const Stack = createNativeStackNavigator();
// The drawer and its gesture and animation engines are not needed before sign-in.
const NavegacaoDrawer = telaSobDemanda(() =>
  import('./NavegacaoDrawer').then((m) => m.NavegacaoDrawer),
);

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
