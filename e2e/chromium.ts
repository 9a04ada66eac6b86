// Debian's Chromium, as the runner starts it once for a whole run.
import { execFileSync } from 'node:child_process';

export function caminhoDoChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nome of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [nome], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium não encontrado: instale-o ou defina CHROMIUM_PATH');
}

export const ARGUMENTOS_DO_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Where the runner's Chromium listens; the test files connect to it.
export const VARIAVEL_DO_CHROMIUM = 'E2E_CHROMIUM_WS';
