import type { TelasDaArea } from '@/base/registroDeTelas.types';
import { telaAdiada } from '@/screens/telaAdiada';

// The screens of this area, each registered with one line under its route name. The
// login screen needs none of them: they come in the deferred chunk (../adiados.ts).
export const TELAS_INFRACOES = {
  MinhasInfracoes: telaAdiada('MinhasInfracoes'),
  DetalheMinhaInfracao: telaAdiada('DetalheMinhaInfracao'),
  InformativoDescontos: telaAdiada('InformativoDescontos'),
} satisfies TelasDaArea;
