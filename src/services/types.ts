// Contracts that each face implements in its own file pair.

// Shows a notice: the browser's confirmation box on the web face, the
// platform's alert box on the app face. An empty or missing text shows nothing.
export type GetMensagemAviso = (titulo: string, texto?: string | null) => void;
