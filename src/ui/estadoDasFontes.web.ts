import type { UseEstadoDasFontes } from './estadoDasFontes.types';

// The page's own head declares the two faces and asks for them together with the
// script (public/index.html), so the first screen is laid out with its texts from
// its first paint and the browser draws them once the faces are in.
export const useEstadoDasFontes: UseEstadoDasFontes = () => 'prontas';
