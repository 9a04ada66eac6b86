import type registrarNaPagina from 'expo/build/launch/registerRootComponent.web';

// From its own file: the package's index also names the native-module helpers that
// the deferred screens' device libraries take from it, and through them the first
// download would carry the module core. Required, because the package publishes
// its sources' types apart (under build), and an import would have the type
// checker read the sources themselves.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const arquivo = require('expo/src/launch/registerRootComponent');

export const registrarRaiz: typeof registrarNaPagina = arquivo.default;
