// The screens of this area that the first download leaves out, in one chunk: modules
// shared by several of them then stay in it instead of going to a common chunk that
// every page load fetches before the login screen.

export { CardMenuDrawer } from './CardMenuDrawer';
export { PoliticaPrivacidade } from './PoliticaPrivacidade';
export { Sobre } from './Sobre';
