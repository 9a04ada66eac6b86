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

const pasta = (...partes) => partes.join(path.sep);
const projeto = (arquivo) => path.join(__dirname, arquivo);

// Each redirect: the names asked for, where the asking module lives, the module
// given instead, and whether it holds on the web face alone.
const REDIRECIONAMENTOS = [
  {
    // The component library asks for the set under each of the names it is published as.
    nomes: [
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
      '@react-native-vector-icons/material-design-icons',
    ],
    vindoDe: (origem) => origem.includes(pasta('', 'node_modules', 'react-native-paper', '')),
    arquivo: projeto('src/ui/icones/MaterialCommunityIcons.tsx'),
  },
  {
    nomes: ['./components/AnimatedFlatList', './components/AnimatedSectionList'],
    vindoDe: (origem) =>
      origem.endsWith(
        pasta('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
      ),
    arquivo: projeto('src/ui/listaAnimadaAusente.tsx'),
  },
  {
    nomes: ['@react-navigation/elements'],
    vindoDe: (origem) =>
      origem.endsWith(
        pasta('@react-navigation', 'native-stack', 'lib', 'module', 'views', 'NativeStackView.js'),
      ),
    arquivo: projeto('src/ui/elementosDaPilhaWeb.tsx'),
  },
  {
    nomes: ['./icon-button', './vendor/react-native-vector-icons/lib/icon-button'],
    vindoDe: (origem) => origem.includes(pasta('', 'node_modules', '@expo', 'vector-icons', '')),
    arquivo: projeto('src/ui/icones/botaoDeIconeAusente.tsx'),
    soNaWeb: true,
  },
].map((r) => ({ ...r, nomes: new Set(r.nomes) }));

const resolverPadrao = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nome, plataforma) => {
  const redirecionamento = REDIRECIONAMENTOS.find(
    (r) =>
      r.nomes.has(nome) &&
      (!r.soNaWeb || plataforma === 'web') &&
      r.vindoDe(contexto.originModulePath),
  );
  if (redirecionamento) return { type: 'sourceFile', filePath: redirecionamento.arquivo };
  return (resolverPadrao ?? contexto.resolveRequest)(contexto, nome, plataforma);
};

module.exports = config;
