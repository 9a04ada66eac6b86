// Contracts that each face implements in its own file pair.

// Calls `aoAgir` on every input of the person at the screen (touch, click, key,
// scroll); gives back the way to stop listening. The app face is personal and
// never times out, so it listens to nothing.
export type ObservarAtividade = (aoAgir: () => void) => () => void;
