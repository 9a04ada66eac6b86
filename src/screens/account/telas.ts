import type { TelasDaArea } from '@/base/registroDeTelas.types';
import { telaSobDemanda } from '@/base/telaSobDemanda';

import { Login } from './Login';

// The screens of this area, each registered with one line under its route name.
// Only the login screen is in the first download; the others come together in
// the area's one chunk.
export const TELAS_CONTA = {
  Login,
  SignUp: telaSobDemanda(() => import('./telasAdiadas').then((m) => m.SignUp)),
  ResetPassword: telaSobDemanda(() => import('./telasAdiadas').then((m) => m.ResetPassword)),
  InserirCodigo: telaSobDemanda(() => import('./telasAdiadas').then((m) => m.InserirCodigo)),
  DesativacaoConta: telaSobDemanda(() => import('./telasAdiadas').then((m) => m.DesativacaoConta)),
} satisfies TelasDaArea;
