import type { TelasDaArea } from '@/base/registroDeTelas.types';
import { telaAdiada } from '@/screens/telaAdiada';

// The screens of this area, each registered with one line under its route name. The
// login screen needs none of them: they come in the deferred chunk (../adiados.ts).
export const TELAS_ACOMPANHAMENTO = {
  ConsultarDenuncia: telaAdiada('ConsultarDenuncia'),
  MinhasDenuncias: telaAdiada('MinhasDenuncias'),
  DetalheMinhasDenuncias: telaAdiada('DetalheMinhasDenuncias'),
} satisfies TelasDaArea;

// The home screen behind the side menu: signed-out screens do not need it either.
export const BASE = telaAdiada('Base');
