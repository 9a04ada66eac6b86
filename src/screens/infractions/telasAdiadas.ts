// The screens of this area that the first download leaves out; ../adiados.ts
// gathers every area's into the one deferred chunk.

export { DetalheMinhaInfracao } from './DetalheMinhaInfracao';
export { InformativoDescontos } from './InformativoDescontos';
export { MinhasInfracoes } from './MinhasInfracoes';
