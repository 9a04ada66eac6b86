/*
 * Sends a focus event to the platform's accessibility service, ignoring the `sePerdido` option.
 */
import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { Focar } from './types';

export const focar: Focar = (alvo) => {
  if (alvo == null) return;
  AccessibilityInfo.sendAccessibilityEvent(alvo as HostInstance, 'focus');
};
