// The benchmark's citizen: one account with one complaint, one reply and one
// history event, and the way into its home screen.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { corpoDaDenuncia } from '../e2e/apoio';
import { FACE, RAIZ, TEMPORARIA, url } from './alvos';
import { botao } from './pagina';

const EMAIL = `bancada+${Date.now()}@example.invalid`;
const SENHA = 'senha-da-bancada';

async function pedirApi<T>(caminho: string, corpo: object, token?: string): Promise<T> {
  const resposta = await fetch(`${url(FACE)}/api${caminho}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(corpo),
  });
  if (resposta.status !== 201) throw new Error(`${caminho}: ${await resposta.text()}`);
  return (await resposta.json()) as T;
}

function agencia(...args: string[]) {
  const r = spawnSync(
    'npm',
    ['--prefix', path.join(RAIZ, 'server'), 'run', '--silent', 'agency', '--', ...args],
    {
      cwd: RAIZ,
      encoding: 'utf8',
      env: { ...process.env, AGENCY_DATA: path.join(TEMPORARIA, `dados-${FACE.portaAgencia}`) },
    },
  );
  if (r.status !== 0) throw new Error(r.stderr);
}

// Returns the complaint's protocol.
export async function prepararConta(): Promise<string> {
  const conta = await pedirApi<{ id: number; nome: string; token: string }>('/cidadaos', {
    nome: 'Bancada de Medidas',
    email: EMAIL,
    senha: SENHA,
  });
  const denuncia = await pedirApi<{ protocolo: string }>(
    '/totem/demandas',
    corpoDaDenuncia(conta, { descricao: 'Som alto depois das 22h' }),
    conta.token,
  );
  agencia('responder', denuncia.protocolo, 'Recebemos sua denúncia.');
  agencia('evento', denuncia.protocolo, 'Vistoria agendada');
  // A situation in which the citizen may write, so the conversation opens.
  agencia('situacao', denuncia.protocolo, 'INFORMACAO_INSUFICIENTE');
  return denuncia.protocolo;
}

export const TEXTO_DO_INICIO = 'MINHAS DENÚNCIAS';

export async function entrarNaHome(pagina: Page) {
  await pagina.goto(url(FACE));
  const campo = (rotulo: string) =>
    pagina.getByLabel(rotulo, { exact: true }).filter({ visible: true });
  await campo('Email').fill(EMAIL);
  await campo('Senha').fill(SENHA);
  await botao(pagina, 'ACESSAR').click();
  await botao(pagina, TEXTO_DO_INICIO).waitFor();
  await pagina.waitForLoadState('networkidle');
}

// A fresh load of the home screen, signing in again when the page comes back signed out.
export async function irParaInicio(pagina: Page) {
  await pagina.goto(url(FACE));
  const inicio = botao(pagina, TEXTO_DO_INICIO);
  // The signed-out set shows first while the saved login is read.
  await pagina.waitForLoadState('networkidle');
  if (!(await inicio.isVisible()) && (await botao(pagina, 'ACESSAR').isVisible())) {
    await entrarNaHome(pagina);
  }
  await inicio.waitFor();
  await pagina.waitForLoadState('networkidle');
}
