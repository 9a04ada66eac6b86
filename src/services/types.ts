// Contracts that each face implements in its own file pair.

// Shows a notice: the browser's confirmation box on the web face, the
// platform's alert box on the app face. An empty or missing text shows nothing.
// Completes once the notice is closed, for what must come only after it.
export type GetMensagemAviso = (titulo: string, texto?: string | null) => Promise<void>;

// A document picked on the device: where it is and its own name.
export interface DocumentoEscolhido {
  uri: string;
  name?: string | null;
  // The media type the picker reported, when it knows one.
  mimeType?: string | null;
  // In bytes, when the picker knows it: an upload gets time in proportion.
  size?: number | null;
}

// Puts a picked document into an upload form under the given name and content
// type: the web face reads its bytes in the browser, the app face hands its
// location to the platform's request layer, which reads the file when sending.
export type AnexarArquivo = (
  formulario: FormData,
  campo: string,
  documento: DocumentoEscolhido,
  nome: string,
  tipo: string,
) => Promise<void>;

// A picture made fit to send: scaled to at most the longest side the agency
// needs, re-encoded from its pixels alone (no camera metadata, no position),
// under the citizen's base name with the new extension, in a new local copy.
// Anything else comes back as it was. Rejects when the picture cannot be read.
export type PrepararImagem = (documento: DocumentoEscolhido) => Promise<DocumentoEscolhido>;

// Lets go of a local copy made for an upload (the pickers' and the resized one).
// Never rejects; an address that is no copy of this client's is left alone.
export type ApagarCopiaLocal = (uri: string) => Promise<void>;

// The saved login: one JSON text kept by the platform's secure store on the app
// face and, encrypted, by the browser on the web face. Operations complete in the
// order in which they are called, so a later read sees every earlier write or
// removal. None of them rejects: an entry that cannot be read counts as none,
// and a failed write or removal is only logged.
export interface LoginSalvo {
  ler: () => Promise<string | null>;
  gravar: (texto: string) => Promise<void>;
  remover: () => Promise<void>;
}

// What the web face keeps across the round trip to the identity server, for the
// browser session only. The app face never makes that trip: it keeps nothing and
// accepts no returned code.
export interface RetornoIdentidade {
  // The screen fragment ("#/…") wanted when the web face was opened; empty when none.
  lerFragmento: () => string;
  guardarFragmento: (fragmento: string) => void;
  // Once the wanted screen is open: forgets it and clears the fragment and the
  // returned code from the address shown, so neither is opened again.
  esquecerDestino: () => void;
  // A new random state for the next authorization request.
  novoEstado: () => string;
  // Whether a returned state is the one remembered; either way it is used up.
  conferirEstado: (recebido: string | null) => boolean;
  // Code exchanges that failed in a row: adds one and gives the count.
  contarFalhaDaTroca: () => number;
  zerarFalhasDaTroca: () => void;
  // Whether this page runs in a hidden frame of a silent renewal: it then starts nothing.
  emQuadro: () => boolean;
  // Opens an authorization address out of sight and gives back the query of the
  // address the identity server returns to; null when nothing came back in time.
  pedirEmSilencio: (endereco: string, limiteMs: number) => Promise<URLSearchParams | null>;
}

// Where a submission waiting for its answer is kept: the browser's IndexedDB on the
// web face (but a kiosk's), so that a reload or a second tab of the same browser
// sends it again as itself; nowhere on the app face, whose one client keeps it in
// memory. Texts by the kind of submission; a refused storage keeps nothing and
// reads nothing, and `escolher` is then given null.
export interface EnvioPendenteGuardado {
  // Reads the signed-in citizen's kept text of this kind and keeps what `escolher`
  // makes of it (null keeps nothing), as one step for all the browser's tabs: a
  // second tab pressing at the same instant sees the first's. `escolher` runs
  // synchronously, and again on another tab's text when that tab kept one in
  // between; what its last run made is kept and given.
  tomar: (
    tipo: string,
    escolher: (anterior: string | null) => string | null,
  ) => Promise<string | null>;
  // Forgets every kind kept for the signed-in citizen (an account closed).
  removerDoCidadao: () => Promise<void>;
}
