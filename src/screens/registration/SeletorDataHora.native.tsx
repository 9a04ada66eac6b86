import { Platform } from 'react-native';

import { DataHoraAndroid } from './DataHoraAndroid';
import { DataHoraIos } from './DataHoraIos';
import type { SeletorDataHoraTipo } from './SeletorDataHora.types';

// The one place that tells iOS from Android: their system pickers work differently
// (inline views on iOS, a dialog opened from a button on Android).
export const SeletorDataHora: SeletorDataHoraTipo =
  Platform.OS === 'ios' ? DataHoraIos : DataHoraAndroid;
