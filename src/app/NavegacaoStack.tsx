import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo } from 'react';

import { registrarDiagnostico } from '@/services/registroDiagnostico';
import { LimiteDeFalha } from '@/ui/LimiteDeFalha';

import { AvisoView } from './AvisoView';
import { bootstrapAsync } from './bootstrapAsync';
import { enderecoNavegador } from './enderecoNavegador';
import { LoadingView } from './LoadingView';
import { navigate, navigationRef } from './navegacao';
import { NavegacaoDrawer } from './NavegacaoDrawer';
import { eAplicativo } from './plataforma';
import { TELAS } from './registroDeTelas';
import type { Tela } from './registroDeTelas.types';
import { type NomeRota, ROTAS_LOGADO, rotasDeslogado } from './rotas';
import { useAppSelector } from './store/hooks';

const Stack = createNativeStackNavigator();

function irParaInicio(): void {
  const nomes = navigationRef.isReady() ? navigationRef.getRootState()?.routeNames : undefined;
  const inicio = nomes?.includes('Base') ? 'Base' : nomes?.[0];
  if (inicio) navigate(inicio);
}

// Each screen behind its own boundary, made once so a screen keeps its identity.
const comLimite = new Map<Tela, Tela>();
function protegida(tela: Tela): Tela {
  let feita = comLimite.get(tela);
  if (!feita) {
    const Original = tela as ComponentType<object>;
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

function telaDe(nome: NomeRota) {
  const tela = nome === 'Base' ? NavegacaoDrawer : TELAS[nome];
  return tela && protegida(tela);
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
