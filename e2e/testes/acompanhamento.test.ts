/*
 * Follows a complaint from the citizen's side after the agency has acted on it: accounts,
 * complaints and agency moves are made through the helpers, then a browser signs in and the result
 * is read from the screen. One test looks the complaint up by protocol and then twice in the
 * citizen's own list, with a new situation set between the two visits. The other reads the history
 * panel after two events and a cancellation. Each test makes its own account, which the count of
 * two complaints relies on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agencia, botao, campo, entrar, irAoDetalhe, novaConta, novaDenuncia } from '../apoio';
import { abrirNavegador } from '../navegador';

test('a citizen finds the new situation of a complaint by protocol and in the own list', async (t) => {
  const conta = await novaConta('Carla Menezes');
  const denuncia = await novaDenuncia(conta, {
    fiscalizado: { razaoSocial: 'Oficina do Beco' },
    descricao: 'Funilaria na calçada,barulho & tinta #3',
  });
  // A second one makes the list long enough to come compressed.
  await novaDenuncia(conta, { descricao: 'Entulho na calçada há uma semana' });
  agencia('situacao', denuncia.protocolo, 'EM_FISCALIZACAO');

  const { pagina, avisos } = await abrirNavegador(t, '/');
  const codificacoesDaLista: string[] = [];
  // Listens before the sign-in so that no list response is missed. A response without the header
  // is noted as 'nenhuma', so an uncompressed list fails the comparison at the end instead of
  // going unseen.
  pagina.on('response', (resposta) => {
    if (resposta.url().endsWith('/minhas-denuncias'))
      codificacoesDaLista.push(resposta.headers()['content-encoding'] ?? 'nenhuma');
  });
  await entrar(pagina, conta.email);
  await botao(pagina, 'CONSULTAR DENÚNCIA').click();
  await pagina.getByText('CONSULTAR PROTOCOLO', { exact: true }).waitFor();

  // Searching an empty field says what is missing and asks nothing of the server.
  await botao(pagina, 'Pesquisar protocolo').click();
  await pagina.getByText('Informe o número do protocolo.').waitFor();

  const pesquisa = campo(pagina, 'Número do Protocolo');
  await pesquisa.fill(String(denuncia.protocolo));
  await pesquisa.press('Enter');
  const cartao = pagina.getByText(new RegExp(`^PROTOCOLO:\\s*${denuncia.protocolo}`));
  await cartao.waitFor();
  const texto = await cartao.innerText();
  assert.match(texto, /SITUAÇÃO:\s*Em rota de fiscalização/);
  // The description was registered as "calçada,barulho"; the card is expected to show a space
  // after the comma.
  assert.match(texto, /DESCRIÇÃO:\s*Funilaria na calçada, barulho & tinta #3/);
  assert.equal(await pesquisa.inputValue(), '');

  await botao(pagina, 'Voltar').click();
  // The agency's second move comes after the server has kept the list once.
  for (const [situacao, texto] of [
    ['', /SITUAÇÃO:\s*Em rota de fiscalização$/],
    ['OS_GERADA', /SITUAÇÃO:\s*Ordem de serviço gerada$/],
  ] as const) {
    // The summary is left before the situation changes, so the next visit has to fetch the list
    // again to show it.
    if (situacao) {
      await botao(pagina, 'Voltar').click();
      agencia('situacao', denuncia.protocolo, situacao);
    }
    await botao(pagina, 'MINHAS DENÚNCIAS').click();
    await pagina.getByText('2 denúncias cadastradas', { exact: true }).waitFor();
    await pagina
      .getByRole('button', { name: `Denúncia #${denuncia.protocolo} ` })
      .filter({ visible: true })
      .click();
    const resumo = pagina
      .getByText(new RegExp(`^PROTOCOLO:\\s*${denuncia.protocolo}`))
      .filter({ visible: true });
    await resumo.waitFor();
    // Both patterns end in $, so the situation must be the last text of this summary.
    assert.match(await resumo.innerText(), texto);
    await botao(pagina, 'VER DETALHES').waitFor();
  }
  // One response for each visit, both in Brotli; a list reused without a request would leave a
  // single entry.
  assert.deepEqual(codificacoesDaLista, ['br', 'br']);
  assert.deepEqual(avisos, []);
});

test('the history of a complaint shows its situation changes and hides internal events', async (t) => {
  const conta = await novaConta('Davi Ramos');
  const denuncia = await novaDenuncia(conta, {
    fiscalizado: { razaoSocial: 'Oficina do Beco' },
    descricao: 'Funilaria na calçada,barulho & tinta #3',
  });
  agencia('evento', denuncia.protocolo, 'Adicionado na rota 12');
  agencia('evento', denuncia.protocolo, 'Vistoria agendada', '--descricao', 'EQUIPE NORTE');
  agencia('situacao', denuncia.protocolo, 'CANCELADA', '--parecer', 'Denúncia DUPLICADA');

  const { pagina } = await abrirNavegador(t, '/');
  await entrar(pagina, conta.email);
  await irAoDetalhe(pagina, denuncia.protocolo);
  await botao(pagina, 'HISTÓRICO DENÚNCIA').click();
  await pagina.getByText('Histórico', { exact: true }).waitFor();
  await pagina.getByText(`Protocolo: ${denuncia.protocolo}`, { exact: true }).waitFor();
  const lista = pagina.getByLabel('Registros do histórico');
  await lista.getByText('Cancelada', { exact: true }).waitFor();
  await lista.getByText('SOBRE A SITUAÇÃO', { exact: true }).waitFor();
  await lista.getByText('Denúncia DUPLICADA', { exact: true }).waitFor();
  await lista.getByText('Vistoria agendada', { exact: true }).waitFor();
  await lista.getByText('Equipe norte', { exact: true }).waitFor();
  // count() does not wait, so it comes after the visible records have shown that the list is
  // filled.
  assert.equal(await lista.getByText(/rota 12/i).count(), 0, 'eventos internos não aparecem');

  await botao(pagina, 'Fechar histórico').click();
  await pagina.getByText('Histórico', { exact: true }).waitFor({ state: 'hidden' });
});
