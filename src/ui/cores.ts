import { pedeMaisContraste } from './pedeMaisContraste';

// The palette. Screens name colours only through these constants. When the browser
// asks for more contrast, the colours that carry text are drawn darker, so that
// every text reaches 4.5:1; the layout does not change.
const escolher = (padrao: string, reforcada: string) => (pedeMaisContraste ? reforcada : padrao);

export const BLUE_CHILL = escolher('#10949E', '#075e64');
export const WHITE = '#fff';
export const BLACK = '#000';
export const TUNDORA = '#404040';
export const DARK_BLUE = '#1b51a8';
export const AMARANTH = escolher('#E62155', '#b3123e');
export const SUPERNOVA = '#ffcc00';
export const LIGHTNING_YELLOW = '#FBB91C';
export const KEPPEL = escolher('#31a7b0', '#0b6b72');
export const ATOLL = escolher('#086e75', '#044a4f');
export const TANGO = escolher('#EF771B', '#9c4708');
export const PICTON_BLUE = '#1EB1E7';
export const RED = '#f00';
