// Texts wait for the two Open Sans faces; if they cannot be loaded the platform's
// own face is used rather than leaving every screen without text.
export type EstadoFontes = 'carregando' | 'prontas' | 'indisponiveis';

// Loads the faces once, near the root, and tells how far that got.
export type UseEstadoDasFontes = () => EstadoFontes;
