// Contracts that each face implements in its own file pair.

// The browser's address: read by the route table, start-up and the deep links;
// the app face has none (an empty text) and never leaves the client.
export interface EnderecoNavegador {
  lerEndereco: () => string;
  sairPara: (endereco: string) => void;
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
// reader announces it; the app face's reader does that by itself.
export type AoMudarDeTela = () => void;

// Tells when the network or the client may be back after an outage: the window
// regains focus or the browser goes online (web face), the app comes to the
// foreground (app face). Gives back how to stop listening.
export type OuvirVolta = (aoVoltar: () => void) => () => void;

// Whether a camera is likely at hand to photograph what is reported: always on
// the app face; on the web face a touch screen (a phone, a kiosk), where the
// file field can open the camera.
export type OfereceCamera = () => boolean;
