import { Alert } from 'react-native';

import type { GetMensagemAviso } from './types';

export const getMensagemAviso: GetMensagemAviso = (titulo, texto) => {
  if (!texto) return;
  Alert.alert(titulo, texto, [{ text: 'OK' }], { cancelable: false });
};
