/*
 * Follows one complaint through its detail screen, from the notification that opens it to the
 * deletion of an attached file. The test plays both sides: the citizen acts in the browser, while
 * the agency's status change and replies are made through a command outside it. The order matters,
 * because the agency has to act before the citizen has anything to open, and each later step
 * builds on what the one before left on the screen. The notices shown along the way are collected
 * and compared at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agencia, botao, entrar, novaConta, novaDenuncia } from '../apoio';
import { abrirNavegador } from '../navegador';

test('a citizen opens the complaint from the notifications, talks with the agency and attaches, views and deletes a file', async (t) => {
  const conta = await novaConta('Rita Prado');
  // The values are sent as codes and capitals because the cards must show them as prose: MANHA and
  // NOITE become "Manhã, noite", and the description comes back in sentence case.
  const denuncia = await novaDenuncia(conta, {
    turnos: ['MANHA', 'NOITE'],
    diasFuncionamento: ['SEGUNDA', 'TERCA', 'SABADO'],
    fiscalizado: { razaoSocial: 'Oficina do Beco' },
    descricao: 'BARULHO DE SERRA ANTES DAS 6H',
    dataHoraOcorrencia: '20/12/2025 05:10:00',
  });
  // A complaint the team could not inspect opens the conversation at once.
  agencia('situacao', denuncia.protocolo, 'NAO_FISCALIZADA');
  agencia('responder', denuncia.protocolo, 'Não conseguimos entrar no local.');

  const { pagina, avisos, esperarAviso } = await abrirNavegador(t, '/');
  await entrar(pagina, conta.email);
  // The button's accessible name goes on after the colon, so only its beginning is matched.
  await pagina.getByRole('button', { name: /^Notificações:/ }).click();
  await pagina.getByRole('button', { name: `Abrir a denúncia ${denuncia.protocolo}` }).click();

  // Opened from a notification: the conversation is open from the start, without the notice.
  await pagina.getByText('Comunicação', { exact: true }).waitFor();
  await pagina.getByText(`Protocolo: ${denuncia.protocolo}`, { exact: true }).waitFor();
  await pagina.getByText('Não conseguimos entrar no local.').waitFor();
  await pagina.getByText('DELTRA', { exact: true }).waitFor();

  // Playwright refuses to fill a locator that matches more than one element, so any hidden field
  // with the same label is left out.
  const campoMensagem = pagina.getByLabel('Digite a sua mensagem').filter({ visible: true });
  await campoMensagem.fill('O barulho voltou hoje & ontem = 2 dias');
  await botao(pagina, 'Enviar mensagem').click();
  await pagina.getByText('O barulho voltou hoje & ontem = 2 dias').waitFor();
  await pagina.getByText('CIDADÃO', { exact: true }).waitFor();
  // A sent message must leave the field empty, ready for the next one.
  assert.equal(await campoMensagem.inputValue(), '');

  // Written while the conversation is already open, so it is the refresh button that has to bring
  // it in.
  agencia('responder', denuncia.protocolo, 'Uma equipe voltará amanhã.');
  await botao(pagina, 'Atualizar mensagens').click();
  await pagina.getByText('Uma equipe voltará amanhã.').waitFor();
  await botao(pagina, 'Fechar comunicação').click();
  await pagina.getByText('Comunicação', { exact: true }).waitFor({ state: 'hidden' });

  // The cards of the detail.
  await pagina.getByText('DETALHES DA DEMANDA').waitFor();
  // The \s* accepts any spacing or line break between the label and its value.
  await pagina.getByText(/TURNOS PARA FISCALIZAÇÃO:\s*Manhã, noite/).waitFor();
  await pagina.getByText(/DIAS DE FUNCIONAMENTO:\s*Segunda, terça, sábado/).waitFor();
  await pagina.getByText(/DESCRIÇÃO:\s*Barulho de serra antes das 6h/).waitFor();
  await pagina.getByText('Não fiscalizada').waitFor();
  await botao(pagina, 'HISTÓRICO DENÚNCIA').click();
  await pagina.getByText('Histórico', { exact: true }).waitFor();
  await botao(pagina, 'Fechar histórico').click();
  await pagina.getByText('Histórico', { exact: true }).waitFor({ state: 'hidden' });

  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const escolha = pagina.waitForEvent('filechooser');
  await botao(pagina, 'ADICIONAR ARQUIVO').click();
  await (
    await escolha
  ).setFiles({
    name: 'foto_da_rua.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('imagem da rua'),
  });
  await pagina.getByText('1 arquivo cadastrado').waitFor();
  // The file goes up as foto_da_rua.txt and is listed with spaces in place of the underscores. The
  // .* leaves room for text before the name.
  await pagina.getByText(/Nome do arquivo:\s*.*foto da rua\.txt/).waitFor();
  const hoje = new Date();
  // Builds the date as day, month and year with two-digit padding, adding one because getMonth
  // counts from zero: 5 March 2026 gives "05/03/2026".
  const dataHoje = [hoje.getDate(), hoje.getMonth() + 1]
    .map((n) => String(n).padStart(2, '0'))
    .concat(String(hoje.getFullYear()))
    .join('/');
  await pagina.getByText(new RegExp(`Inserido em:\\s*${dataHoje}`)).waitFor();

  // The view address opens in a new window and serves the file without a token.
  const janela = pagina.context().waitForEvent('page');
  await pagina.getByRole('button', { name: /^Ver o arquivo/ }).click();
  const aberta = await janela;
  await aberta.waitForLoadState();
  assert.match(aberta.url(), /\/arquivos\/visualizar\?id=[^&]+&nome=/);
  // The content is the text uploaded above, so the address serves this very file.
  assert.match(await aberta.content(), /imagem da rua/);
  await aberta.close();

  await pagina.getByRole('button', { name: /^Excluir o arquivo/ }).click();
  await pagina.getByText('Confirma a exclusão do arquivo?').waitFor();
  await botao(pagina, 'Sim').click();
  await esperarAviso('Arquivo excluído com sucesso!');
  await pagina.getByText('1 arquivo cadastrado').waitFor({ state: 'hidden' });
  // count() answers at once without waiting, so it comes after the wait for the file counter to
  // disappear.
  assert.equal(await pagina.getByRole('button', { name: /^Excluir o arquivo/ }).count(), 0);

  // The chat button shows the one-time notice before opening the conversation again.
  await botao(pagina, 'Abrir comunicação').click();
  await esperarAviso('A comunicação não é instantânea');
  await pagina.getByText('Uma equipe voltará amanhã.').waitFor();
  // Keeps the first line of each notice, its title. Two in the whole test, in this order: the
  // deletion and the notice of the chat button. Opening from the notification and uploading the
  // file showed none.
  assert.deepEqual(
    avisos.map((a) => a.split('\n')[0]),
    ['Tudo certo!', 'Atenção!'],
  );
});
