// Starts the substitute servers in a process group of their own and waits until the
// agency listens; shared by the end-to-end runner and the benchmark.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');

export async function iniciarServidorSubstituto(
  ambiente: Record<string, string>,
): Promise<ChildProcess> {
  const servidor = spawn('npm', ['run', 'start', '-w', 'server'], {
    cwd: RAIZ,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
    env: { ...process.env, LOG_LEVEL: 'warn', ...ambiente },
  });
  const esperar = new Promise<void>((pronto, falhou) => {
    let saida = '';
    const limite = setTimeout(
      () => falhou(new Error(`o servidor não respondeu:\n${saida}`)),
      60_000,
    );
    servidor.stdout!.on('data', (parte: Buffer) => {
      saida += parte.toString();
      if (saida.includes('Servidor da agência em')) {
        clearTimeout(limite);
        pronto();
      }
    });
    servidor.on('exit', (codigo) => {
      clearTimeout(limite);
      falhou(new Error(`o servidor terminou (${codigo}):\n${saida}`));
    });
  });
  try {
    await esperar;
  } catch (erro) {
    // One that never came up is not left holding its ports.
    pararServidorSubstituto(servidor);
    throw erro;
  }
  servidor.stdout!.resume();
  return servidor;
}

export function pararServidorSubstituto(servidor: ChildProcess | undefined): void {
  if (!servidor?.pid) return;
  try {
    process.kill(-servidor.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
