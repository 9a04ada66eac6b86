import type { TelasDaArea } from '@/base/registroDeTelas.types';
import { telaAdiada } from '@/screens/telaAdiada';

import { Login } from './Login';

// The screens of this area, each registered with one line under its route name.
// Only the login screen is in the first download; the others come in the
// deferred chunk (../adiados.ts).
export const TELAS_CONTA = {
  Login,
  SignUp: telaAdiada('SignUp'),
  ResetPassword: telaAdiada('ResetPassword'),
  InserirCodigo: telaAdiada('InserirCodigo'),
  DesativacaoConta: telaAdiada('DesativacaoConta'),
} satisfies TelasDaArea;
