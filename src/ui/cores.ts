import { pedeMaisContraste } from './pedeMaisContraste';

// The palette. Screens name colours only through these constants. When the browser
// asks for more contrast, the colours that carry text are drawn darker, just enough
// that both white and black text on them reach 4.5:1 (screens put either on the
// same colour); the layout does not change.
const escolher = (padrao: string, reforcada: string) => (pedeMaisContraste ? reforcada : padrao);

export const BLUE_CHILL = escolher('#10949E', '#0e818a');
export const WHITE = '#fff';
export const BLACK = '#000';
export const TUNDORA = '#404040';
export const DARK_BLUE = '#1b51a8';
export const AMARANTH = escolher('#E62155', '#d81e50');
export const SUPERNOVA = '#ffcc00';
export const LIGHTNING_YELLOW = '#FBB91C';
export const KEPPEL = escolher('#31a7b0', '#268087');
export const ATOLL = '#086e75';
export const TANGO = escolher('#EF771B', '#b85b15');
export const PICTON_BLUE = '#1EB1E7';
export const RED = '#f00';
