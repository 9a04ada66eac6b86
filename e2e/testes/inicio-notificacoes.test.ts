/*
 * Follows the agency's replies from the API to the home screen's badge. The account and its
 * complaint exist before the browser opens; after a sign-in that shows no badge, two replies are
 * sent, and a reconnect brings the new count to the page. Request paths are collected along the
 * way, so the last assertions can tell how often the page asked for counts and neighbourhoods.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agencia, entrar, novaConta, novaDenuncia } from '../apoio';
import { abrirNavegador } from '../navegador';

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
  // The count() below reads once without waiting, so the network must be quiet first: a badge
  // still on its way would otherwise pass as absent.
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
  // Two replies to one complaint give 2 on its entry. The match is exact because the description
  // itself ends in "#2".
  assert.equal(await entrada.getByText('2', { exact: true }).count(), 1);

  await pagina.getByRole('button', { name: 'Fechar', exact: true }).click();
  await pagina.getByText('Notificações', { exact: true }).waitFor({ state: 'hidden' });

  const contagens = pedidos.filter((p) => p.endsWith('/mensagem-app/notificacoes-mensagens'));
  const bairros = pedidos.filter((p) => p.endsWith('/bairros/listar-app'));
  // Two replies cause one new request, not two: the whole run, panel included, asks for counts
  // twice.
  assert.equal(contagens.length, 2);
  assert.equal(bairros.length, 1, 'a lista de bairros carregada não é pedida de novo');
  assert.deepEqual(avisos, []);
});
