// Helpers the end-to-end tests share: accounts and requests at the substitute
// server, the agency's command line, and the login screen.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { URL_API } from './ambiente';

const RAIZ = path.resolve(__dirname, '..');

export const SENHA = 'senha-de-teste';

export interface Conta {
  id: number;
  nome: string;
  email: string;
  token: string;
}

// Unique per call: all tests of a run share one data folder.
export const novoEmail = (prefixo: string) =>
  `${prefixo}+${Date.now()}-${Math.random().toString(36).slice(2)}@example.invalid`;

// A CPF of the run's own, with its check digits: the identity server takes each CPF once.
export function umCpf(): string {
  const d = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10));
  for (const n of [10, 11]) {
    const soma = d.reduce((a, v, i) => a + v * (n - i), 0);
    d.push(((soma * 10) % 11) % 10);
  }
  return d.join('');
}

// Posts to the agency's API (the kiosk's has its own address) and expects the record it creates.
export async function pedirApi<T>(
  caminho: string,
  corpo: object,
  token?: string,
  api = URL_API,
): Promise<T> {
  const resposta = await fetch(`${api}${caminho}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(corpo),
  });
  assert.equal(resposta.status, 201, `${caminho} recusado: ${await resposta.clone().text()}`);
  return (await resposta.json()) as T;
}

export function novaConta(
  nome: string,
  {
    email = novoEmail('cidadao'),
    senha = SENHA,
    api = URL_API,
  }: { email?: string; senha?: string; api?: string } = {},
): Promise<Conta> {
  return pedirApi<Conta>('/cidadaos', { nome, email, senha }, undefined, api);
}

// The agency's side, on the data folder of this run's server.
export function agencia(...args: string[]): string {
  const pasta = process.env.E2E_AGENCY_DATA;
  assert.ok(pasta, 'E2E_AGENCY_DATA não foi definido pelo executor');
  return execFileSync('npm', ['run', '--silent', 'agency', '-w', 'server', '--', ...args], {
    cwd: RAIZ,
    encoding: 'utf8',
    env: { ...process.env, AGENCY_DATA: pasta },
  });
}

// Screens under the open one stay in the page, hidden; a person sees only the open one.
export const campo = (pagina: Page, rotulo: string) =>
  pagina.getByLabel(rotulo, { exact: true }).filter({ visible: true });
export const botao = (pagina: Page, nome: string) =>
  pagina.getByRole('button', { name: nome, exact: true }).filter({ visible: true });

export async function entrar(pagina: Page, email: string, senha = SENHA) {
  await campo(pagina, 'Email').fill(email);
  await campo(pagina, 'Senha').fill(senha);
  await botao(pagina, 'ACESSAR').click();
}

// A complaint as the web face sends it; a caller overrides only the members it looks at.
export function corpoDaDenuncia(
  conta: Pick<Conta, 'id' | 'nome'>,
  membros: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    turnos: ['NOITE'],
    diasFuncionamento: ['SEXTA'],
    grupoDemanda: { id: '15472' },
    fiscalizado: { razaoSocial: 'Bar do Trovão' },
    descricao: 'Som alto depois das 22h & luzes piscando #2',
    latitude: -12.496,
    longitude: -45.3045,
    dataHoraOcorrencia: '20/12/2025 23:10:00',
    logradouro: 'Rua do Comércio',
    numero: '250',
    bairro: 'Centro',
    cep: '00510-020',
    dataHoraAberturaDemanda: '21/12/2025 08:00:00',
    pessoaGeradora: { id: conta.id, razaoSocial: conta.nome, nomeFantasia: conta.nome },
    tags: ['TOTEM'],
    ...membros,
  };
}

// That complaint sent through the API.
export function novaDenuncia(
  conta: Conta,
  membros: Record<string, unknown> = {},
  api = URL_API,
): Promise<{ id: number; protocolo: string }> {
  return pedirApi('/totem/demandas', corpoDaDenuncia(conta, membros), conta.token, api);
}

// From the home screen to that complaint's detail, through my complaints.
export async function irAoDetalhe(pagina: Page, protocolo: string) {
  await botao(pagina, 'MINHAS DENÚNCIAS').click();
  await pagina
    .getByRole('button', { name: `Denúncia #${protocolo} ` })
    .filter({ visible: true })
    .click();
  await botao(pagina, 'VER DETALHES').click();
}
