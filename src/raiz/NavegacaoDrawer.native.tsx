import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { NavegacaoDrawerTipo } from '@/base/types';

import { CONTEUDO_MENU, TELA_INICIAL } from './registroDeTelas';

/**
 * Created once, outside the component: a navigator made on each render would be a new component
 * type and lose its state.
 */
const Drawer = createDrawerNavigator();

function ConteudoDrawer(props: DrawerContentComponentProps) {
  // With no menu content registered the drawer opens empty instead of failing.
  return CONTEUDO_MENU ? <CONTEUDO_MENU {...props} /> : null;
}

// The drawer lies behind the home screen, which slides aside to show it.
export const NavegacaoDrawer: NavegacaoDrawerTipo = () => {
  // The initial route name must match the name of the one screen below.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Drawer.Navigator
        initialRouteName="Inicio"
        drawerContent={ConteudoDrawer}
        screenOptions={{
          headerShown: false,
          drawerType: 'back',
          drawerHideStatusBarOnOpen: true,
          drawerStatusBarAnimation: 'slide',
        }}
      >
        <Drawer.Screen name="Inicio" component={TELA_INICIAL} />
      </Drawer.Navigator>
    </GestureHandlerRootView>
  );
};
