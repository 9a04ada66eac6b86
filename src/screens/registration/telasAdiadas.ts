// The screens of this area that the first download leaves out, in one chunk: modules
// shared by several of them then stay in it instead of going to a common chunk that
// every page load fetches before the login screen.

export { CadastrarDenuncia } from './CadastrarDenuncia';
export { CadastroTurnosDiasFuncionamento } from './CadastroTurnosDiasFuncionamento';
export { DataHoraDenuncia } from './DataHoraDenuncia';
export { DescricaoDenuncia } from './DescricaoDenuncia';
export { Localizacao } from './Localizacao';
export { Resumo } from './Resumo';
export { Step2Fiscalizado } from './Step2Fiscalizado';
