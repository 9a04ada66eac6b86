import type { TelasDaArea } from '@/app/registroDeTelas.types';

import { DesativacaoConta } from './DesativacaoConta';

// The screens of this area, each registered with one line under its route name.
export const TELAS_CONTA: TelasDaArea = {
  DesativacaoConta,
};
