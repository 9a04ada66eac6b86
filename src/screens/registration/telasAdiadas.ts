// The screens of this area that the first download leaves out; ../adiados.ts
// gathers every area's into the one deferred chunk.

export { CadastrarDenuncia } from './CadastrarDenuncia';
export { CadastroTurnosDiasFuncionamento } from './CadastroTurnosDiasFuncionamento';
export { DataHoraDenuncia } from './DataHoraDenuncia';
export { DescricaoDenuncia } from './DescricaoDenuncia';
export { Localizacao } from './Localizacao';
export { Resumo } from './Resumo';
export { Step2Fiscalizado } from './Step2Fiscalizado';
