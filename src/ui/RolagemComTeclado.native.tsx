import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { ProvedorTecladoTipo, RolagemComTecladoTipo } from './RolagemComTeclado.types';

// Edge to edge, Android no longer resizes the window for the keyboard; this follows
// the keyboard's own frames on both platforms and scrolls the focused field clear of
// it, with room for the field's hint line below.
export const RolagemComTeclado: RolagemComTecladoTipo = (props) => (
  <KeyboardAwareScrollView bottomOffset={40} {...props} />
);

export const ProvedorTeclado: ProvedorTecladoTipo = ({ children }) => (
  <KeyboardProvider>{children}</KeyboardProvider>
);
