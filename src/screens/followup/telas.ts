import type { TelasDaArea } from '@/base/registroDeTelas.types';
import { telaSobDemanda } from '@/base/telaSobDemanda';

// The screens of this area, each registered with one line under its route name. The
// login screen needs none of them: they come together in the area's one chunk,
// so screens of one area share their modules without a common download before sign-in.
export const TELAS_ACOMPANHAMENTO = {
  ConsultarDenuncia: telaSobDemanda(() =>
    import('./telasAdiadas').then((m) => m.ConsultarDenuncia),
  ),
  MinhasDenuncias: telaSobDemanda(() => import('./telasAdiadas').then((m) => m.MinhasDenuncias)),
  DetalheMinhasDenuncias: telaSobDemanda(() =>
    import('./telasAdiadas').then((m) => m.DetalheMinhasDenuncias),
  ),
} satisfies TelasDaArea;

// The home screen behind the side menu: signed-out screens do not need it either.
export const BASE = telaSobDemanda(() => import('./telasAdiadas').then((m) => m.Base));
