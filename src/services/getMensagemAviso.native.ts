/*
 * Shows a native alert and resolves when OK is pressed, or at once without text.
 */
import { Alert } from 'react-native';

import type { GetMensagemAviso } from './types';

export const getMensagemAviso: GetMensagemAviso = (titulo, texto) =>
  new Promise((fechado) => {
    if (!texto) return fechado();
    // On Android a cancelable box can close without `onPress`, which would leave the caller
    // waiting forever.
    Alert.alert(titulo, texto, [{ text: 'OK', onPress: () => fechado() }], { cancelable: false });
  });
