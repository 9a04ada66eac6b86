import type { NavigationState, PartialState } from '@react-navigation/native';
import { createElement, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigationRef } from '@/base/navegacao';
import { useAppDispatch, useAppSelector } from '@/base/store/hooks';
import { arquivoFechado } from '@/base/store/visorSlice';
import { TUNDORA, WHITE } from '@/ui/cores';
import FontAwesome from '@/ui/icones/FontAwesome';
import { Sobreposicao } from '@/ui/Sobreposicao';

// A kiosk's file, shown over the screens in a frame of this page: closing it, or
// the sign-out, leaves nothing of it open.
export function VisorDeArquivo() {
  const endereco = useAppSelector((s) => s.visor.endereco);
  const dispatch = useAppDispatch();
  const fechar = () => dispatch(arquivoFechado());
  useFechaSemATela(endereco);
  return (
    <Sobreposicao visivel={endereco !== null} aoPedirFechar={fechar}>
      <View style={estilos.fundo}>
        <View style={estilos.painel}>
          <Pressable
            onPress={fechar}
            accessibilityRole="button"
            accessibilityLabel="Fechar o arquivo"
            style={estilos.fechar}
          >
            <FontAwesome name="close" size={24} color={WHITE} />
          </Pressable>
          {endereco !== null &&
            createElement('iframe', {
              src: endereco,
              title: 'Arquivo aberto',
              style: { flex: 1, border: 0, width: '100%', backgroundColor: WHITE },
            })}
        </View>
      </View>
    </Sobreposicao>
  );
}

type Estado = NavigationState | PartialState<NavigationState> | undefined;

function temARota(estado: Estado, chave: string): boolean {
  return (estado?.routes ?? []).some((r) => r.key === chave || temARota(r.state as Estado, chave));
}

// The file belongs to the screen it was opened from, the top one then: once that
// screen is gone, whatever closed it, nothing of the file stays drawn.
function useFechaSemATela(endereco: string | null) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (endereco === null || !navigationRef.isReady()) return;
    const tela = navigationRef.getCurrentRoute()?.key;
    if (tela === undefined) return;
    return navigationRef.addListener('state', () => {
      if (!temARota(navigationRef.getRootState(), tela)) dispatch(arquivoFechado());
    });
  }, [endereco, dispatch]);
}

const estilos = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', padding: 20 },
  painel: { flex: 1, width: '100%', maxWidth: 1100, alignSelf: 'center' },
  fechar: {
    alignSelf: 'flex-end',
    width: 50,
    height: 50,
    backgroundColor: TUNDORA,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
