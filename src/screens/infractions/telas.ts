import type { TelasDaArea } from '@/base/registroDeTelas.types';

import { DetalheMinhaInfracao } from './DetalheMinhaInfracao';
import { InformativoDescontos } from './InformativoDescontos';
import { MinhasInfracoes } from './MinhasInfracoes';

// The screens of this area, each registered with one line under its route name.
export const TELAS_INFRACOES = {
  MinhasInfracoes,
  DetalheMinhaInfracao,
  InformativoDescontos,
} satisfies TelasDaArea;
