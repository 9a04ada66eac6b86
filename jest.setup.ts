// Native modules have no implementation under jest; every mock lives here.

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
