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
