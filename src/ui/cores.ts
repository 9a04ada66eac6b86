// The palette. Screens name colours only through these constants.
export const BLUE_CHILL = '#10949E';
export const WHITE = '#fff';
export const BLACK = '#000';
export const TUNDORA = '#404040';
export const DARK_BLUE = '#1b51a8';
export const AMARANTH = '#E62155';
export const SUPERNOVA = '#ffcc00';
export const LIGHTNING_YELLOW = '#FBB91C';
export const KEPPEL = '#31a7b0';
export const ATOLL = '#086e75';
export const TANGO = '#EF771B';
export const PICTON_BLUE = '#1EB1E7';
export const RED = '#f00';
