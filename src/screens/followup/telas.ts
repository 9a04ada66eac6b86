import type { TelasDaArea } from '@/base/registroDeTelas.types';
import { telaSobDemanda } from '@/base/telaSobDemanda';

// The screens of this area, each registered with one line under its route name. The
// login screen needs none of them, so each comes in a chunk of its own.
export const TELAS_ACOMPANHAMENTO = {
  ConsultarDenuncia: telaSobDemanda(() =>
    import('./ConsultarDenuncia').then((m) => m.ConsultarDenuncia),
  ),
  MinhasDenuncias: telaSobDemanda(() => import('./MinhasDenuncias').then((m) => m.MinhasDenuncias)),
  DetalheMinhasDenuncias: telaSobDemanda(() =>
    import('./DetalheMinhasDenuncias').then((m) => m.DetalheMinhasDenuncias),
  ),
} satisfies TelasDaArea;

// The home screen behind the side menu: signed-out screens do not need it either.
export const BASE = telaSobDemanda(() => import('./Base').then((m) => m.Base));
