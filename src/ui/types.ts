// Contracts that each face implements in its own file pair.

// Whether the palette is drawn in its darker variant: the web face does so when the
// browser asks for more contrast; the app face never does. Read once at start, as
// the style sheet is built once.
export type PedeMaisContraste = boolean;

// Moves the focus to a drawn element: the keyboard's on the web face, the screen
// reader's on the app face. An element that is gone or not drawn yet is skipped.
// `sePerdido`: only once the focus is lost (what had it was taken away), watched
// for a few frames; the app face cannot tell, and moves it at once.
export type Focar = (alvo: unknown, opcoes?: { sePerdido?: boolean }) => void;

// Whether the citizen asked the system to leave out motion: slides then show at once.
export type UseMenosMovimento = () => boolean;

// The height a field of many lines needs for its text, measured on the field the
// browser drew (the web face); the app face's field grows and shrinks by itself.
export type AlturaDoTexto = (campo: unknown) => number | undefined;
