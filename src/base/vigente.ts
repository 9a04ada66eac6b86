// Answers true while a request's answer still belongs to what the citizen is
// looking at: a screen makes one (useVigencia), an operation reads it.
export type Vigente = () => boolean;
