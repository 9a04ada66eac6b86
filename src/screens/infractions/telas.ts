import type { TelasDaArea } from '@/base/registroDeTelas.types';
import { telaSobDemanda } from '@/base/telaSobDemanda';

// The screens of this area, each registered with one line under its route name. The
// login screen needs none of them, so each comes in a chunk of its own.
export const TELAS_INFRACOES = {
  MinhasInfracoes: telaSobDemanda(() => import('./MinhasInfracoes').then((m) => m.MinhasInfracoes)),
  DetalheMinhaInfracao: telaSobDemanda(() =>
    import('./DetalheMinhaInfracao').then((m) => m.DetalheMinhaInfracao),
  ),
  InformativoDescontos: telaSobDemanda(() =>
    import('./InformativoDescontos').then((m) => m.InformativoDescontos),
  ),
} satisfies TelasDaArea;
