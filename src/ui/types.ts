// Contracts that each face implements in its own file pair.
import type { RefObject } from 'react';

// While `aberto`, keeps the keyboard inside the panel of `ref`: the focus moves into
// it, Tab wraps around inside it, Escape runs `aoEscapar`, and on closing the focus
// goes back to what had it. The app face has no keyboard focus to keep.
export type UseFocoPreso = (
  aberto: boolean,
  ref: RefObject<unknown>,
  aoEscapar: () => void,
) => void;

// Whether the palette is drawn in its darker variant: the web face does so when the
// browser asks for more contrast; the app face never does. Read once at start, as
// the style sheet is built once.
export type PedeMaisContraste = boolean;
