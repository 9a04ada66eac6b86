// Runs a task once the first screen is drawn and the page has nothing more urgent to do.
export type QuandoOcioso = (tarefa: () => void) => void;
