import type { TelasDaArea } from '@/base/registroDeTelas.types';
import { telaSobDemanda } from '@/base/telaSobDemanda';

// The screens of this area, each registered with one line under its route name. The
// login screen needs none of them: they come together in the area's one chunk,
// so screens of one area share their modules without a common download before sign-in.
export const TELAS_INFRACOES = {
  MinhasInfracoes: telaSobDemanda(() => import('./telasAdiadas').then((m) => m.MinhasInfracoes)),
  DetalheMinhaInfracao: telaSobDemanda(() =>
    import('./telasAdiadas').then((m) => m.DetalheMinhaInfracao),
  ),
  InformativoDescontos: telaSobDemanda(() =>
    import('./telasAdiadas').then((m) => m.InformativoDescontos),
  ),
} satisfies TelasDaArea;
