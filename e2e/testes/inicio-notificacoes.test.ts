import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { URL_API } from '../ambiente';
import { abrirNavegador } from '../navegador';

const SENHA = 'senha-de-teste';
const RAIZ = path.resolve(__dirname, '..', '..');

interface Conta {
  id: number;
  nome: string;
  email: string;
  token: string;
}

async function pedirApi<T>(caminho: string, corpo: object, token = ''): Promise<T> {
  const resposta = await fetch(`${URL_API}${caminho}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(corpo),
  });
  assert.equal(resposta.status, 201, `${caminho} recusado: ${await resposta.clone().text()}`);
  return (await resposta.json()) as T;
}

function novaConta(nome: string): Promise<Conta> {
  const email = `inicio-${Date.now()}-${Math.random().toString(36).slice(2)}@example.invalid`;
  return pedirApi<Conta>('/cidadaos', { nome, email, senha: SENHA });
}

function novaDenuncia(conta: Conta): Promise<{ id: number; protocolo: string }> {
  return pedirApi(
    '/totem/demandas',
    {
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
    },
    conta.token,
  );
}

// The agency's side, on the data folder of this run's server.
function agencia(...args: string[]): string {
  const pasta = process.env.E2E_AGENCY_DATA;
  assert.ok(pasta, 'E2E_AGENCY_DATA não foi definido pelo executor');
  return execFileSync(
    'npm',
    ['--prefix', path.join(RAIZ, 'server'), 'run', '--silent', 'agency', '--', ...args],
    {
      cwd: RAIZ,
      encoding: 'utf8',
      env: { ...process.env, AGENCY_DATA: pasta },
    },
  );
}

async function entrar(pagina: Page, email: string) {
  await pagina.getByLabel('Email', { exact: true }).fill(email);
  await pagina.getByLabel('Senha', { exact: true }).fill(SENHA);
  await pagina.getByRole('button', { name: 'ACESSAR' }).click();
}

test('the home badge counts the agency’s replies, and its panel lists that complaint', async (t) => {
  const conta = await novaConta('Marta Souza');
  const denuncia = await novaDenuncia(conta);
  const { pagina, avisos } = await abrirNavegador(t, '/');
  const pedidos: string[] = [];
  pagina.on('request', (r) => pedidos.push(new URL(r.url()).pathname));

  await entrar(pagina, conta.email);
  await pagina.getByRole('button', { name: 'Abrir menu' }).waitFor();
  await pagina.getByText('MARTA SOUZA', { exact: true }).waitFor();
  for (const rotulo of ['CADASTRAR DENÚNCIA', 'CONSULTAR DENÚNCIA', 'MINHAS DENÚNCIAS']) {
    await pagina.getByRole('button', { name: rotulo }).waitFor();
  }
  await pagina.waitForLoadState('networkidle');
  const selo = pagina.getByRole('button', { name: /^Notificações:/ });
  assert.equal(await selo.count(), 0, 'sem mensagens novas não há selo');

  agencia('responder', denuncia.protocolo, 'Recebemos sua denúncia.');
  agencia('responder', denuncia.protocolo, 'Uma equipe irá ao local.');

  // Coming back online asks for the counts again.
  await pagina.context().setOffline(true);
  await pagina.context().setOffline(false);
  await pagina.getByRole('button', { name: 'Notificações: 2 mensagens não lidas' }).waitFor();

  await pagina.getByRole('button', { name: 'Notificações: 2 mensagens não lidas' }).click();
  await pagina.getByText('Notificações', { exact: true }).waitFor();
  const entrada = pagina.getByRole('button', { name: `Abrir a denúncia ${denuncia.protocolo}` });
  await entrada.waitFor();
  await entrada
    .getByText(
      new RegExp(
        `Protocolo:\\s*${denuncia.protocolo}\\s*Descrição:\\s*Som alto depois das 22h & luzes piscando #2`,
      ),
    )
    .waitFor();
  assert.equal(await entrada.getByText('2', { exact: true }).count(), 1);

  await pagina.getByRole('button', { name: 'Fechar', exact: true }).click();
  await pagina.getByText('Notificações', { exact: true }).waitFor({ state: 'hidden' });

  const contagens = pedidos.filter((p) => p.endsWith('/mensagem-app/notificacoes-mensagens'));
  const bairros = pedidos.filter((p) => p.endsWith('/bairros/listar-app'));
  assert.equal(contagens.length, 2);
  assert.equal(bairros.length, 1, 'a lista de bairros carregada não é pedida de novo');
  assert.deepEqual(avisos, []);
});
