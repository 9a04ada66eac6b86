// The screens of this area that the first download leaves out; ../adiados.ts
// gathers every area's into the one deferred chunk.

export { DesativacaoConta } from './DesativacaoConta';
export { InserirCodigo } from './InserirCodigo';
export { ResetPassword } from './ResetPassword';
export { SignUp } from './SignUp';
