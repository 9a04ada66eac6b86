// Makes the web project run as the web face: every module sees Platform.OS "web",
// in a browser-like environment with what jsdom lacks.
import { Platform } from 'react-native';
import { TextDecoder, TextEncoder } from 'util';

Object.assign(globalThis, { TextEncoder, TextDecoder });
Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });

if (typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
