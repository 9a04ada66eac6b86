// Types only: the package itself would bring the gesture and animation libraries.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';

import type { NavegacaoDrawerTipo } from '@/base/types';
import { devolverFoco, elementoDaPagina, elementosFocaveis } from '@/ui/focaveis';
import { useMenosMovimento } from '@/ui/useMenosMovimento';

import { CONTEUDO_MENU, TELA_INICIAL } from './registroDeTelas';

// What react-native-web passes to the page but React Native's types do not name.
type ViewWeb = ViewProps & { inert?: boolean };
const ViewW = View as unknown as (p: ViewWeb & { ref?: React.Ref<View> }) => ReactNode;

const LARGURA_MAXIMA = 320;
// What stays of the home screen beside the open menu, to tap it closed.
const SOBRA_DA_TELA = 56;

interface PropsMenuLateral {
  id?: string;
  initialRouteName?: string;
  children: ReactNode;
}

// The drawer of the web face, without the gesture and animation libraries of the
// app face. The menu lies behind the home screen, which slides aside to show it.
// Closed, the menu is inert: no Tab stop and nothing for a screen reader. Open,
// the home screen is inert instead, Escape closes the menu and the focus goes
// back to what opened it.
function MenuLateral({ id, initialRouteName, children }: PropsMenuLateral) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder(DrawerRouter, {
    id,
    initialRouteName,
    children,
    defaultStatus: 'closed',
  });
  const aberto = state.history.some((h) => h.type === 'drawer');
  const { width } = useWindowDimensions();
  const largura = Math.min(width - SOBRA_DA_TELA, LARGURA_MAXIMA);
  const menu = useRef<View>(null);
  const menosMovimento = useMenosMovimento();

  useEffect(() => {
    if (!aberto) return;
    const anterior = document.activeElement;
    const painel = elementoDaPagina(menu.current);
    if (painel) elementosFocaveis(painel)[0]?.focus();
    const aoTeclar = (evento: KeyboardEvent) => {
      if (evento.key !== 'Escape' || evento.defaultPrevented) return;
      evento.preventDefault();
      navigation.dispatch(DrawerActions.closeDrawer());
    };
    document.addEventListener('keydown', aoTeclar);
    return () => {
      document.removeEventListener('keydown', aoTeclar);
      devolverFoco(anterior, painel);
    };
  }, [aberto, navigation]);

  const fechar = () => navigation.dispatch(DrawerActions.closeDrawer());
  const rota = state.routes[state.index];
  const propsDoMenu = { state, navigation, descriptors } as unknown as DrawerContentComponentProps;

  return (
    <NavigationContent>
      <View style={estilos.moldura}>
        <ViewW
          ref={menu}
          inert={!aberto}
          aria-hidden={!aberto}
          role="navigation"
          aria-label="Menu"
          style={[estilos.menu, { width: largura }]}
        >
          {CONTEUDO_MENU && <CONTEUDO_MENU {...propsDoMenu} />}
        </ViewW>
        <ViewW
          inert={aberto}
          style={[
            estilos.tela,
            menosMovimento && estilos.semMovimento,
            aberto && { transform: [{ translateX: largura }] },
          ]}
        >
          {descriptors[rota.key].render()}
        </ViewW>
        {aberto && (
          // Pointer only: the keyboard closes the menu with Escape or its own button.
          <Pressable
            onPress={fechar}
            aria-hidden
            tabIndex={-1}
            style={[estilos.fundo, { left: largura }]}
          />
        )}
      </View>
    </NavigationContent>
  );
}

const criarMenuLateral = createNavigatorFactory(MenuLateral);
const Drawer = criarMenuLateral() as unknown as {
  Navigator: (p: { initialRouteName: string; children: ReactNode }) => ReactNode;
  Screen: (p: { name: string; component: React.ComponentType<never> }) => ReactNode;
};

export const NavegacaoDrawer: NavegacaoDrawerTipo = () => (
  <Drawer.Navigator initialRouteName="Inicio">
    <Drawer.Screen name="Inicio" component={TELA_INICIAL} />
  </Drawer.Navigator>
);

const estilos = StyleSheet.create({
  moldura: { flex: 1, overflow: 'hidden' },
  menu: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  tela: {
    flex: 1,
    transitionProperty: 'transform',
    transitionDuration: '200ms',
  } as object,
  semMovimento: { transitionDuration: '0s' } as object,
  fundo: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
