// The screens of this area that the first download leaves out; ../adiados.ts
// gathers every area's into the one deferred chunk.

export { Base } from './Base';
export { ConsultarDenuncia } from './ConsultarDenuncia';
export { DetalheMinhasDenuncias } from './DetalheMinhasDenuncias';
export { MinhasDenuncias } from './MinhasDenuncias';
