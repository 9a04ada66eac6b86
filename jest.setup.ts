// Native modules have no implementation under jest; every mock lives here.

// The client's one store, renewed before each test (src/testes/lojaDoTeste.ts).
jest.mock('@/base/store/store', () =>
  jest
    .requireActual('@/testes/lojaDoTeste')
    .moduloComLojaRenovavel(jest.requireActual('@/base/store/store')),
);

jest.mock('expo-secure-store', () => {
  const valores = new Map<string, string>();
  return {
    __valores: valores,
    getItemAsync: jest.fn(async (k: string) => (valores.has(k) ? valores.get(k) : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      valores.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      valores.delete(k);
    }),
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// --- Shared interface controls (src/ui): fonts and icon fonts ---
// expo-font cannot load under jest (its asset loader is not resolvable here), and
// the icon sets ask it whether their glyph font is in. Every font counts as loaded,
// so icons draw at once.
jest.mock('expo-font', () => ({
  isLoaded: jest.fn(() => true),
  isLoading: jest.fn(() => false),
  getLoadedFonts: jest.fn(() => []),
  loadAsync: jest.fn(async () => undefined),
  unloadAsync: jest.fn(async () => undefined),
  unloadAllAsync: jest.fn(async () => undefined),
  renderToImageAsync: jest.fn(async () => ''),
  useFonts: jest.fn(() => [true, null]),
}));
// The app's Open Sans faces are ready from the first render, so screens under test
// show their texts without waiting; font-state tests override the return value.
jest.mock('@expo-google-fonts/open-sans/useFonts', () => ({
  useFonts: jest.fn(() => [true, null]),
}));
// --- end of src/ui block ---

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
// The keyboard's frames come from a native module; its own stand-ins draw plain views.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// --- Complaint registration (src/services/denuncias.ts, src/screens/registration) ---
// On the app faces an upload form is React Native's FormData (file parts as
// { uri, name, type }), not the one Node lends jest.
if (require('react-native').Platform.OS !== 'web') {
  global.FormData = require('react-native/Libraries/Network/FormData').default;
}
// The device's position service; each test sets the answers it needs.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4, Highest: 5 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  enableNetworkProviderAsync: jest.fn(async () => undefined),
  hasServicesEnabledAsync: jest.fn(async () => true),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: -12.5, longitude: -45.3 },
    timestamp: 0,
  })),
}));
// The platform's drop-down list is a native view; here it draws each item as a text
// and is chosen with the valueChange event, as the platform reports a choice.
jest.mock('@react-native-picker/picker', () => {
  const React = require('react');
  const { Text, View } = require('react-native');
  const Picker = ({ children, ...props }: { children?: unknown }) =>
    React.createElement(View, { accessibilityRole: 'combobox', ...props }, children);
  Picker.Item = ({ label }: { label: string }) => React.createElement(Text, null, label);
  return { Picker };
});
// --- end of complaint registration block ---

// --- Account (saved login): the browser facilities of the web face ---
// The web face keeps the saved login encrypted with WebCrypto under a key held in
// IndexedDB; jsdom has neither, so Node's WebCrypto and an in-memory IndexedDB
// stand in. The app face keeps it in expo-secure-store, mocked above.
if (require('react-native').Platform.OS === 'web') {
  if (!globalThis.crypto?.subtle) {
    Object.defineProperty(globalThis, 'crypto', {
      value: require('node:crypto').webcrypto,
      configurable: true,
    });
  }
  // The structuredClone polyfill here turns a CryptoKey into a plain object; a
  // key is immutable, so the store may keep the very same one.
  const clonar = globalThis.structuredClone;
  globalThis.structuredClone = (valor, opcoes) =>
    Object.prototype.toString.call(valor) === '[object CryptoKey]' ? valor : clonar(valor, opcoes);
  require('fake-indexeddb/auto');
  // A submission's pending key waits in IndexedDB, whose steps take turns of the event
  // loop that a screen's test does not give (nor its fake timers advance): the screens
  // keep it in memory, as the app face does, and its own suite uses the real one.
  // (Named by file: from here the web resolver does not pick the .web file itself.)
  jest.mock('./src/services/envioPendenteGuardado.web', () =>
    jest.requireActual('./src/services/envioPendenteGuardado.native'),
  );
}
// --- end of account block ---

// --- Complaint registration: date and time pickers ---
// The system pickers are native views; a plain view with the same props stands in,
// so tests fire "valueChange" (with the event and the moment) and "dismiss" on it.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: object) => React.createElement(View, props),
  };
});
// --- end of date and time pickers block ---

// --- Complaint detail: the document picker ---
// The system's picker is native; each test sets what the citizen picks (or cancels).
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
// --- end of complaint detail block ---

// --- Complaint detail: camera, photo library, picture fitting, local copies ---
// Each test sets what the camera or the library gives and the permission answer.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
// A picture is its width and height: `__imagens` gives those of a picked address
// (1000×750 when unset); each save writes a new cache file of `__tamanhoSalvo` bytes.
jest.mock('expo-image-manipulator', () => {
  const imagens = new Map<string, { width: number; height: number }>();
  const estado = { salvos: 0, tamanhoSalvo: 300_000 };
  const tamanhos = jest.requireMock('expo-file-system').__tamanhos as Map<string, number>;
  const imagem = (medida: { width: number; height: number }) => ({
    ...medida,
    release: jest.fn(),
    saveAsync: jest.fn(async (opcoes: { format?: string }) => {
      estado.salvos += 1;
      const uri = `file:///cache/ImageManipulator/${estado.salvos}.${opcoes.format === 'png' ? 'png' : 'jpg'}`;
      tamanhos.set(uri, estado.tamanhoSalvo);
      return { uri, ...medida };
    }),
  });
  const manipulate = jest.fn((fonte: string | { width: number; height: number }) => {
    let medida =
      typeof fonte === 'string'
        ? (imagens.get(fonte) ?? { width: 1000, height: 750 })
        : { width: fonte.width, height: fonte.height };
    const contexto: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
      resize: jest.fn((nova: { width: number; height: number }) => {
        medida = nova;
        return contexto;
      }),
      renderAsync: jest.fn(async () => imagem(medida)),
      release: jest.fn(),
    };
    return contexto;
  });
  return {
    __imagens: imagens,
    __estado: estado,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: { manipulate },
  };
});
// Files are sizes by address (`__tamanhos`); a deleted one is recorded in `__apagados`.
jest.mock('expo-file-system', () => {
  const tamanhos = new Map<string, number>();
  const apagados: string[] = [];
  class File {
    uri: string;
    constructor(endereco: string) {
      this.uri = endereco;
    }
    get exists() {
      return tamanhos.has(this.uri) || this.uri.startsWith('file:///cache/');
    }
    get size() {
      return tamanhos.get(this.uri) ?? 0;
    }
    delete() {
      apagados.push(this.uri);
      tamanhos.delete(this.uri);
    }
  }
  return {
    __tamanhos: tamanhos,
    __apagados: apagados,
    File,
    Paths: { cache: { uri: 'file:///cache/' } },
  };
});
// --- end of camera block ---
