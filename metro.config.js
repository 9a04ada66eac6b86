// The bundler inlines the EXPO_PUBLIC_* values into the code it caches, and its
// cache is shared by every checkout on the machine; with the values in the cache
// key, a build never reuses code inlined with another build's addresses.
//
// The component library draws its own icons from the full Material Community
// set (a 186 KB glyph map and a 1.3 MB font); it gets the reduced set instead.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicos = Object.keys(process.env)
  .filter((nome) => nome.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((nome) => `${nome}=${process.env[nome]}`);

config.cacheVersion = [config.cacheVersion ?? '', ...publicos].join('\n');

const ICONES_REDUZIDOS = path.join(__dirname, 'src/ui/icones/MaterialCommunityIcons.tsx');
const BIBLIOTECA = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// It asks for the set under each of the names it is published as.
const NOMES_DO_CONJUNTO = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

const resolverPadrao = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nome, plataforma) => {
  if (NOMES_DO_CONJUNTO.has(nome) && contexto.originModulePath.includes(BIBLIOTECA)) {
    return { type: 'sourceFile', filePath: ICONES_REDUZIDOS };
  }
  return (resolverPadrao ?? contexto.resolveRequest)(contexto, nome, plataforma);
};

module.exports = config;
