// The component library draws its own icons from the full Material Community
// set (a 186 KB glyph map and a 1.3 MB font); it gets the reduced set instead.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
