// The bundler inlines the EXPO_PUBLIC_* values into the code it caches, and its
// cache is shared by every checkout on the machine; with the values in the cache
// key, a build never reuses code inlined with another build's addresses.
//
// The component library draws its own icons from the full Material Community
// set (a 186 KB glyph map and a 1.3 MB font); it gets the reduced set instead.
//
// On the web face the animation library's object carries animated list
// components, which would bring the whole virtualised list into the first
// download; no screen animates a list, and a stand-in takes their place. Its
// stack view imports the navigator's header, which no screen shows, and a copy
// of a colour library with it; that view gets a module without them. The icon
// sets' own button, which no screen draws, gives way to a stand-in as well.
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

const LISTA_AUSENTE = path.join(__dirname, 'src/ui/listaAnimadaAusente.tsx');
const ANIMACAO_WEB = [
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
].join(path.sep);
const LISTAS_ANIMADAS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);

const ELEMENTOS_DA_PILHA = path.join(__dirname, 'src/ui/elementosDaPilhaWeb.tsx');
const VISTA_DA_PILHA_WEB = [
  '@react-navigation',
  'native-stack',
  'lib',
  'module',
  'views',
  'NativeStackView.js',
].join(path.sep);

const BOTAO_DE_ICONE_AUSENTE = path.join(__dirname, 'src/ui/icones/botaoDeIconeAusente.tsx');
const ICONES_DA_PLATAFORMA = `${path.sep}node_modules${path.sep}@expo${path.sep}vector-icons${path.sep}`;
const BOTAO_DE_ICONE = new Set([
  './icon-button',
  './vendor/react-native-vector-icons/lib/icon-button',
]);

const resolverPadrao = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nome, plataforma) => {
  if (NOMES_DO_CONJUNTO.has(nome) && contexto.originModulePath.includes(BIBLIOTECA)) {
    return { type: 'sourceFile', filePath: ICONES_REDUZIDOS };
  }
  if (LISTAS_ANIMADAS.has(nome) && contexto.originModulePath.endsWith(ANIMACAO_WEB)) {
    return { type: 'sourceFile', filePath: LISTA_AUSENTE };
  }
  if (
    nome === '@react-navigation/elements' &&
    contexto.originModulePath.endsWith(VISTA_DA_PILHA_WEB)
  ) {
    return { type: 'sourceFile', filePath: ELEMENTOS_DA_PILHA };
  }
  if (
    plataforma === 'web' &&
    BOTAO_DE_ICONE.has(nome) &&
    contexto.originModulePath.includes(ICONES_DA_PLATAFORMA)
  ) {
    return { type: 'sourceFile', filePath: BOTAO_DE_ICONE_AUSENTE };
  }
  return (resolverPadrao ?? contexto.resolveRequest)(contexto, nome, plataforma);
};

module.exports = config;
