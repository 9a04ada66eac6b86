// The screens of this area that the first download leaves out; ../adiados.ts
// gathers every area's into the one deferred chunk.

export { CardMenuDrawer } from './CardMenuDrawer';
export { PoliticaPrivacidade } from './PoliticaPrivacidade';
export { Sobre } from './Sobre';
