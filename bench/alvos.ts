// What is measured: the web face and a blank Expo web app, each exported with the
// same switches (scripts/exportarWeb.ts) and served by its own substitute servers.
import { type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { iniciarServidorSubstituto } from '../e2e/servidorSubstituto';
import { exportarWeb } from '../scripts/exportarWeb';

export const RAIZ = path.resolve(__dirname, '..');
const PORTA_BASE = Number(process.env.BENCH_PORTA ?? 18600);

export const TEMPORARIA = mkdtempSync(path.join(tmpdir(), 'cuidara-bench-'));

export interface Alvo {
  nome: string;
  pasta: string;
  portaAgencia: number;
  portaIdentidade: number;
  // A text of the first screen: the screen is ready once it shows with a text field.
  marca: string;
  exigeCampo: boolean;
}

export const FACE: Alvo = {
  nome: 'face web',
  pasta: path.join(TEMPORARIA, 'face'),
  portaAgencia: PORTA_BASE,
  portaIdentidade: PORTA_BASE + 1,
  marca: 'ACESSAR',
  exigeCampo: true,
};

export const BRANCO: Alvo = {
  nome: 'app Expo em branco',
  pasta: path.join(TEMPORARIA, 'branco-dist'),
  portaAgencia: PORTA_BASE + 2,
  portaIdentidade: PORTA_BASE + 3,
  marca: 'Open up App.tsx',
  exigeCampo: false,
};

export const url = (alvo: Alvo) => `http://localhost:${alvo.portaAgencia}`;

export function exportar(projeto: string, saida: string, ambiente: Record<string, string>) {
  console.error(`» exportando ${path.relative(TEMPORARIA, saida)}…`);
  // A cache of its own, so the figures never lean on another build's.
  const cache = path.join(TEMPORARIA, `metro-${path.basename(saida)}`);
  mkdirSync(cache, { recursive: true });
  exportarWeb({ projeto, saida, limpar: true, ambiente: { TMPDIR: cache, ...ambiente } });
}

export const variaveisDaFace = (alvo: Alvo) => ({
  EXPO_PUBLIC_API_URL: `${url(alvo)}/api`,
  EXPO_PUBLIC_URI: url(alvo),
  EXPO_PUBLIC_RHSSO_URL: `http://localhost:${alvo.portaIdentidade}`,
});

export function exportarFace() {
  exportar(RAIZ, FACE.pasta, variaveisDaFace(FACE));
}

// The blank template of the SDK, written out here so nothing is downloaded. Its
// status bar component is left out: this project does not install it, and on the
// web it draws nothing.
let pastaBranco: string | undefined;

export function pastaDoBranco(): string {
  if (pastaBranco) return pastaBranco;
  const pasta = path.join(TEMPORARIA, 'branco');
  mkdirSync(pasta);
  symlinkSync(path.join(RAIZ, 'node_modules'), path.join(pasta, 'node_modules'), 'dir');
  const arquivos: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'branco', version: '1.0.0', main: 'index.ts' }),
    'app.json': JSON.stringify({
      expo: { name: 'branco', slug: 'branco', web: { bundler: 'metro', output: 'single' } },
    }),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
    'index.ts': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    'App.tsx': [
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.tsx to start working on your app!</Text>',
      '    </View>',
      '  );',
      '}',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  };
  for (const [nome, conteudo] of Object.entries(arquivos))
    writeFileSync(path.join(pasta, nome), conteudo);
  pastaBranco = pasta;
  return pasta;
}

export function exportarBranco() {
  exportar(pastaDoBranco(), BRANCO.pasta, {});
}

export function servir(alvo: Alvo): Promise<ChildProcess> {
  const dados = path.join(TEMPORARIA, `dados-${alvo.portaAgencia}`);
  mkdirSync(dados);
  return iniciarServidorSubstituto({
    AGENCY_PORT: String(alvo.portaAgencia),
    IDENTITY_PORT: String(alvo.portaIdentidade),
    AGENCY_DATA: dados,
    WEB_DIST: alvo.pasta,
  });
}
