/*
 * Calls back each time the app becomes active again, until the returned function removes the
 * subscription.
 */
import { AppState } from 'react-native';

import type { OuvirVolta } from './types';

export const ouvirVolta: OuvirVolta = (aoVoltar) => {
  const assinatura = AppState.addEventListener('change', (estado) => {
    if (estado === 'active') aoVoltar();
  });
  return () => assinatura.remove();
};
