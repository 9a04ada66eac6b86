// Everything the login screen does not need before it can be typed into, in one
// chunk fetched once the first screen is drawn: every other screen, the server
// client with the services the entry side calls, the loading overlay and the
// notices drawn over the screens. A module that two chunks share goes to a common
// chunk that each page load fetches before the login screen, and the screens
// share most of theirs (controls, services, the component library's parts), so
// there is only this one.
export { AvisoInatividade } from './account/AvisoInatividade';
export * from './account/telasAdiadas';
export * from './followup/telasAdiadas';
export * from './infractions/telasAdiadas';
export * from './menu/telasAdiadas';
export * from './registration/telasAdiadas';
export { checkLoginUnico, login } from '@/services/conta';
export { entrarComLoginSalvo } from '@/services/entradaSalva';
export { AvisoView } from '@/ui/AvisoView';
export { LoadingView } from '@/ui/LoadingView';
