// Writes the reduced fonts the client ships: Open Sans as Latin-only WOFF2 for the
// web face's page and as Latin-only TrueType for the app face, and the two icon
// fonts cut down to the glyphs the screens use, in both formats, with their glyph
// maps. Run it again after adding an icon name below:
//   node scripts/gerarFontes.js
const fs = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

const RAIZ = path.resolve(__dirname, '..');
const MODULOS = path.join(RAIZ, 'node_modules');
const ICONES = path.join(MODULOS, '@expo/vector-icons/build/vendor/react-native-vector-icons');

// Every icon name a screen or a shared control draws, including the ones the
// component library draws by itself (search, clear, check boxes).
const GLIFOS = {
  FontAwesome: [
    'arrow-left',
    'arrow-right',
    'bars',
    'bell',
    'check-circle',
    'close',
    'exclamation-circle',
    'eye',
    'eye-slash',
    'info-circle',
    'linkedin-square',
    'print',
    'trash',
  ],
  MaterialCommunityIcons: [
    'arrow-left',
    'arrow-right',
    'chat',
    'check',
    'check-all',
    'checkbox-blank-outline',
    'checkbox-marked',
    'circle',
    'circle-outline',
    'clock-outline',
    'close',
    'close-circle-outline',
    'home',
    'magnify',
    'minus-box',
    'refresh',
  ],
};

// The "latin" range of the web font services: Portuguese and the usual punctuation.
const LATIM = [
  [0x0000, 0x00ff],
  [0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6],
  [0x02da],
  [0x02dc],
  [0x0304],
  [0x0308],
  [0x0329],
  [0x2000, 0x206f],
  [0x20ac],
  [0x2122],
  [0x2191],
  [0x2193],
  [0x2212],
  [0x2215],
  [0xfeff],
  [0xfffd],
];

// What running Latin text needs from the layout tables: kerning, the standard
// ligatures and accent placement. The rest (small caps, old-style and tabular
// figures, fractions…) is never asked for by a screen.
const RECURSOS_DO_TEXTO = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk'];

function textoDasFaixas(faixas) {
  let texto = '';
  for (const [inicio, fim = inicio] of faixas) {
    for (let c = inicio; c <= fim; c++) texto += String.fromCodePoint(c);
  }
  return texto;
}

async function gravar(destino, conteudo) {
  fs.mkdirSync(path.dirname(destino), { recursive: true });
  fs.writeFileSync(destino, conteudo);
  console.log(`${path.relative(RAIZ, destino)}: ${conteudo.length} bytes`);
}

async function main() {
  const latim = textoDasFaixas(LATIM);
  for (const face of ['400Regular', '700Bold']) {
    const nome = `OpenSans_${face}`;
    const original = fs.readFileSync(
      path.join(MODULOS, '@expo-google-fonts/open-sans', face, `${nome}.ttf`),
    );
    // Without hinting: screens render it smoothly anyway, and it is a third of the file.
    const opcoes = { noHinting: true, keepFeatures: RECURSOS_DO_TEXTO };
    await gravar(
      path.join(RAIZ, 'public/fontes', `${nome}.woff2`),
      await subsetFont(original, latim, { ...opcoes, targetFormat: 'woff2' }),
    );
    await gravar(
      path.join(RAIZ, 'src/assets/fontes', `${nome}.ttf`),
      await subsetFont(original, latim, { ...opcoes, targetFormat: 'truetype' }),
    );
  }

  const mapas = {};
  for (const [conjunto, nomes] of Object.entries(GLIFOS)) {
    const completo = JSON.parse(
      fs.readFileSync(path.join(ICONES, 'glyphmaps', `${conjunto}.json`)),
    );
    const mapa = {};
    for (const nome of nomes) {
      if (completo[nome] === undefined) throw new Error(`${conjunto} não tem o ícone ${nome}`);
      mapa[nome] = completo[nome];
    }
    mapas[conjunto] = mapa;
    const original = fs.readFileSync(path.join(ICONES, 'Fonts', `${conjunto}.ttf`));
    const texto = String.fromCodePoint(...Object.values(mapa));
    await gravar(
      path.join(RAIZ, 'src/assets/icones', `${conjunto}.ttf`),
      await subsetFont(original, texto, { targetFormat: 'truetype' }),
    );
    // The web face's page declares it itself.
    await gravar(
      path.join(RAIZ, 'public/fontes', `${conjunto}.woff2`),
      await subsetFont(original, texto, { targetFormat: 'woff2' }),
    );
  }
  const linhas = [
    '// Written by scripts/gerarFontes.js: the glyphs in the reduced icon fonts.',
    ...Object.entries(mapas).map(
      ([conjunto, mapa]) =>
        `export const GLIFOS_${conjunto.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase()} = ${JSON.stringify(mapa, null, 2)} as const;\n`,
    ),
  ];
  await gravar(path.join(RAIZ, 'src/ui/icones/glifos.ts'), linhas.join('\n'));
}

main().catch((erro) => {
  console.error(erro);
  process.exit(1);
});
