import type { TelasDaArea } from '@/base/registroDeTelas.types';

import { ConsultarDenuncia } from './ConsultarDenuncia';
import { DetalheMinhasDenuncias } from './DetalheMinhasDenuncias';
import { MinhasDenuncias } from './MinhasDenuncias';

// The screens of this area, each registered with one line under its route name.
export const TELAS_ACOMPANHAMENTO = {
  ConsultarDenuncia,
  MinhasDenuncias,
  DetalheMinhasDenuncias,
} satisfies TelasDaArea;
