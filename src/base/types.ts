// Contracts that each face implements in its own file pair.

// The browser's address: read by the route table, start-up and the deep links;
// the app face has none (an empty text) and never leaves the client.
export interface EnderecoNavegador {
  lerEndereco: () => string;
  sairPara: (endereco: string) => void;
  // Leaves in place of the open history entry, so that Back does not return to it.
  trocarPor: (endereco: string) => void;
  // The same, and no Forward is left from there: a shared device's restart, after
  // which the next person must not reach what the previous one left by Back.
  recomecarEm: (endereco: string) => void;
}

// Opens an address outside the client: the device's viewer on the app face, a
// new browser window on the web face. Resolves whether it could be opened.
export type AbrirEndereco = (endereco: string) => Promise<boolean>;

// Tells the query cache when the window regains focus; the app face has no window
// to watch.
export type OuvirFocoDaJanela = (aoFocar: (focado?: boolean) => void) => (() => void) | undefined;

// The drawer frame around the home screen. The app face slides it with the
// gesture and animation libraries; the web face draws it without them.
export type NavegacaoDrawerTipo = () => React.JSX.Element;

// Called after every change of the navigation state. The web face moves the
// keyboard focus to the title of a screen that has just opened, so that a screen
// reader announces it; the app face moves the screen reader's focus there, or, on
// a screen come back to, to the control that left it.
export type AoMudarDeTela = () => void;

// Called once the navigation tree has mounted, with its first screen: the one the
// page or the app starts on, which keeps the focus where it starts. The container
// reports that first state as a change too when its navigator mounts after it.
export type AoFicarPronta = () => void;

// Tells when the network or the client may be back after an outage: the window
// regains focus or the browser goes online (web face), the app comes to the
// foreground (app face). Gives back how to stop listening.
export type OuvirVolta = (aoVoltar: () => void) => () => void;

// Whether a camera is likely at hand to photograph what is reported: always on
// the app face; on the web face a touch screen (a phone, a kiosk), where the
// file field can open the camera.
export type OfereceCamera = () => boolean;

// A sign-out told to the other tabs of the same browser, and heard from them. The
// app face has one client and nothing to tell.
export interface SaidaEntreAbas {
  // False when no other tab could be told.
  avisar: () => boolean;
  ouvir: (aoSair: () => void) => () => void;
}

// A page brought back from the browser's back-forward cache is started afresh;
// the app face has no such cache.
export type RecomecarAoRestaurar = () => void;

// Whether this is the first start since the client was installed; asking marks
// it as started. The app face's keychain outlives an uninstall, its files do not.
export type PrimeiraAbertura = () => Promise<boolean>;

// The moment of the last input on the page, watched from the first screen on, so
// that what was typed before the rest of the client arrived counts too. The app
// face has no kiosk and watches nothing.
export interface UltimaAtividade {
  vigiar: () => void;
  momento: () => number | null;
}

// The device's storage for a citizen's unsent complaint: the app's own storage on
// the app face, the browser's local storage (encrypted) on the web face.
// A draft ends when it is sent or discarded. Every other tab of the browser is told,
// and the ended ids are remembered, so that no tab still holding one writes it back
// or sends it again.
export type FimDoRascunho = 'enviado' | 'descartado';
export interface RascunhoEntreAbas {
  encerrar: (rascunhoId: string, fim: FimDoRascunho) => void;
  encerrado: (rascunhoId: string) => boolean;
  ouvir: (aoEncerrar: (rascunhoId: string, fim: FimDoRascunho) => void) => () => void;
}

export interface RascunhoGuardado {
  ler: (chave: string) => Promise<string | null>;
  gravar: (chave: string, texto: string) => Promise<void>;
  remover: (chave: string) => Promise<void>;
}

// Asks before the page is closed or reloaded while the predicate holds; the app
// face has no page to leave.
export type AvisarAoFecharPagina = (haRascunho: () => boolean) => void;

// The screens, the side menu and the closable boxes open above the first screen as
// entries of the browser's history, so that Back closes the top one; the app face's
// system back does that by itself.
export interface HistoricoDasTelas {
  ligar: () => void;
  aoMudarNavegacao: () => void;
  // A panel or box that opens, with what closes it; the result is called once it closes.
  abrirCamada: (fechar: () => void) => () => void;
  // Before a sign-out leaves the page: back to the entry the page was opened with,
  // so that the page leaves in its place and the session's entries are ahead of it.
  sairDaHistoria: () => Promise<void>;
}
