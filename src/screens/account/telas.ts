import type { TelasDaArea } from '@/base/registroDeTelas.types';

import { DesativacaoConta } from './DesativacaoConta';
import { InserirCodigo } from './InserirCodigo';
import { Login } from './Login';
import { ResetPassword } from './ResetPassword';
import { SignUp } from './SignUp';

// The screens of this area, each registered with one line under its route name.
export const TELAS_CONTA = {
  Login,
  SignUp,
  ResetPassword,
  InserirCodigo,
  DesativacaoConta,
} satisfies TelasDaArea;
