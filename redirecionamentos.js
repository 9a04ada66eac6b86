// The bundler's redirects (metro.config.js): each gives the modules that `importadores`
// ask for under `nomes` a module of ours instead, on the platforms named. The web
// face's redirects keep out of its first download what no screen draws or reads;
// their stand-ins throw if drawn, or give only the names read. A redirect that
// matches nothing after an upgrade fails the export, and a stand-in that lacks a
// name its importer takes fails src/ui/substitutos.web.test.ts.
const path = require('node:path');

const projeto = (arquivo) => path.join(__dirname, arquivo);
const dependencia = (...partes) => path.join('node_modules', ...partes);

// The component library draws its own icons from the full Material Community set
// (a 186 KB glyph map and a 1.3 MB font), under each of the names it is published
// as; it gets the reduced set instead, each face its own.
const ICONES_DA_BIBLIOTECA = {
  nomes: [
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
    '@react-native-vector-icons/material-design-icons',
  ],
  // Its published builds, and the sources the app face's bundler reads.
  importadores: [
    dependencia('react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js'),
    dependencia('react-native-paper', 'lib', 'commonjs', 'components', 'MaterialCommunityIcon.js'),
    dependencia('react-native-paper', 'src', 'components', 'MaterialCommunityIcon.tsx'),
  ],
};

const REDIRECIONAMENTOS = [
  {
    ...ICONES_DA_BIBLIOTECA,
    arquivo: projeto('src/ui/icones/MaterialCommunityIcons.web.tsx'),
    plataformas: ['web'],
  },
  {
    ...ICONES_DA_BIBLIOTECA,
    arquivo: projeto('src/ui/icones/MaterialCommunityIcons.native.tsx'),
    plataformas: ['ios', 'android'],
  },
  {
    // The animation library's object carries animated lists, and with them the whole
    // virtualised list; no screen animates a list.
    nomes: ['./components/AnimatedFlatList', './components/AnimatedSectionList'],
    importadores: [
      dependencia('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
    ],
    arquivo: projeto('src/ui/listaAnimadaAusente.tsx'),
    plataformas: ['web'],
  },
  {
    // The stack's web view imports the navigator's header, which no screen shows, and a
    // copy of a colour library with it.
    nomes: ['@react-navigation/elements'],
    importadores: [
      dependencia(
        '@react-navigation',
        'native-stack',
        'lib',
        'module',
        'views',
        'NativeStackView.js',
      ),
    ],
    arquivo: projeto('src/ui/elementosDaPilhaWeb.tsx'),
    plataformas: ['web'],
  },
  {
    // The component library's shadow takes its first colour table as one object for
    // a single colour, which keeps the whole table (about 250 colours) in the first
    // download; it gets that colour alone.
    nomes: ['./themes/v2/colors'],
    importadores: [dependencia('react-native-paper', 'lib', 'module', 'styles', 'shadow.js')],
    arquivo: projeto('src/ui/coresDaSombra.ts'),
    plataformas: ['web'],
  },
].map((r) => ({ ...r, nomes: new Set(r.nomes) }));

// The redirect for a request, if any.
function redirecionamentoPara(nome, origem, plataforma) {
  return REDIRECIONAMENTOS.find(
    (r) =>
      r.nomes.has(nome) &&
      r.plataformas.includes(plataforma) &&
      r.importadores.some((importador) => origem.endsWith(path.sep + importador)),
  );
}

// The redirects of a platform that no request of a build matched; `aplicados`
// holds the redirects the build's requests were given.
function semCorrespondencia(aplicados, plataforma) {
  return REDIRECIONAMENTOS.filter((r) => r.plataformas.includes(plataforma)).filter(
    (r) => !aplicados.has(r),
  );
}

module.exports = { REDIRECIONAMENTOS, redirecionamentoPara, semCorrespondencia };
