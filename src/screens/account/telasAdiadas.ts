// The screens of this area that the first download leaves out, in one chunk: modules
// shared by several of them then stay in it instead of going to a common chunk that
// every page load fetches before the login screen.

export { DesativacaoConta } from './DesativacaoConta';
export { InserirCodigo } from './InserirCodigo';
export { ResetPassword } from './ResetPassword';
export { SignUp } from './SignUp';
