import type { Tela, TelasDaArea } from '@/app/registroDeTelas.types';
import { telaSobDemanda } from '@/app/telaSobDemanda';

// The screens of this area, each registered with one line under its route name. The
// login screen needs none of them, so each comes in a chunk of its own.
export const TELAS_ACOMPANHAMENTO: TelasDaArea = {
  ConsultarDenuncia: telaSobDemanda(() =>
    import('./ConsultarDenuncia').then((m) => m.ConsultarDenuncia),
  ),
  MinhasDenuncias: telaSobDemanda(() => import('./MinhasDenuncias').then((m) => m.MinhasDenuncias)),
  DetalheMinhasDenuncias: telaSobDemanda(() =>
    import('./DetalheMinhasDenuncias').then((m) => m.DetalheMinhasDenuncias),
  ),
};

// The home screen behind the side menu: signed-out screens do not need it either.
export const BASE: Tela = telaSobDemanda(() => import('./Base').then((m) => m.Base));
