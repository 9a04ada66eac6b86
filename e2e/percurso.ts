// A walk through every screen of the web face, in its empty, error and dialog
// states, handing each stop to the caller (screenshots, accessibility sweeps,
// layout checks). The citizen's data are made at the server first.

import type { Page } from 'playwright-core';

import { URL_WEB } from './ambiente';
import { agencia, botao, campo, entrar, novaConta, novaDenuncia } from './apoio';

/**
 * The 'vazio' state also covers screens already filled with a record, such as the complaint's
 * details or the summary. 'erro' follows a submission refused for a missing field, and 'dialogo'
 * is used while something is open over a screen, the menu included.
 */
export type Estado = 'vazio' | 'erro' | 'dialogo';

/**
 * The name alone does not tell stops apart: 'login' comes once as 'vazio' and once as 'erro', and
 * 'cadastro-local' as 'vazio' and as 'dialogo'. A caller that keeps something per stop, such as a
 * file, needs the name and the state together.
 */
export interface Parada {
  nome: string;
  estado: Estado;
  // A page read from the top, whose controls follow its text.
  leitura?: boolean;
}

/**
 * The walk awaits this at each stop, so the page stays put while the caller works. The next step
 * carries on from the same page, so the callback has to leave it as it found it; if it rejects,
 * the walk ends there.
 */
export type AoParar = (parada: Parada) => Promise<void>;

// Opens an address afresh: a change of the fragment alone does not reload the face.
async function abrir(pagina: Page, caminho: string) {
  // Going from '/' straight to '/#/minha-infracao' would stay in the same document and keep the
  // previous screen's memory. What the origin stores survives this detour, and the last part of
  // the walk counts on that to still be signed in.
  await pagina.goto('about:blank');
  await pagina.goto(URL_WEB + caminho);
}

/**
 * Waits for a visible element whose whole text is this one. Hidden copies do not count, and
 * `first` keeps several matches from failing Playwright's strict mode.
 */
const titulo = (pagina: Page, texto: string) =>
  pagina.getByText(texto, { exact: true }).filter({ visible: true }).first().waitFor();

/**
 * 'Sim' and 'Não' are asked for in more than one step of the registration, so only the visible one
 * is taken. There is no `first` here: two visible matches make the click fail instead of picking
 * one.
 */
const radio = (pagina: Page, nome: string) =>
  pagina.getByRole('radio', { name: nome, exact: true }).filter({ visible: true });

/**
 * Needs a page whose context has no session, since the first stop waits for the login button. The
 * stops depend on their order: each step starts from the screen the previous one left, except
 * where an address is opened afresh. It ends signed in, with a draft kept and the account still
 * active.
 */
export async function percorrer(pagina: Page, parar: AoParar) {
  const conta = await novaConta('Helena Braga');
  // This complaint feeds the signed-in half: its protocol names the notification to open and is
  // the one searched for, and the agency's answer below is the text awaited in the communication
  // dialog.
  const comMensagem = await novaDenuncia(conta, { fiscalizado: { razaoSocial: 'Oficina' } });
  agencia('situacao', comMensagem.protocolo, 'NAO_FISCALIZADA');
  agencia('responder', comMensagem.protocolo, 'Não conseguimos entrar no local.');

  // Signed out.
  await abrir(pagina, '/');
  await botao(pagina, 'ACESSAR').waitFor();
  await parar({ nome: 'login', estado: 'vazio' });
  await botao(pagina, 'ACESSAR').click();
  await pagina.getByText('Este campo é obrigatório').first().waitFor();
  await parar({ nome: 'login', estado: 'erro' });

  await botao(pagina, 'RECUPERAR SENHA').click();
  await titulo(pagina, 'SOLICITAÇÃO DE NOVA SENHA');
  await parar({ nome: 'nova-senha', estado: 'vazio' });
  await botao(pagina, 'ENVIAR CÓDIGO').click();
  // The login form was refused with the same words, so only a visible message proves that this
  // form was refused too.
  await pagina.getByText('Este campo é obrigatório').filter({ visible: true }).first().waitFor();
  await parar({ nome: 'nova-senha', estado: 'erro' });

  await abrir(pagina, '/#/minha-infracao');
  await titulo(pagina, 'CONSULTAR INFRAÇÃO');
  await parar({ nome: 'consultar-infracao', estado: 'vazio' });
  await campo(pagina, 'CPF/CNPJ').fill('609.174.253-16');
  await campo(pagina, 'Número da infração').fill('1234');
  await botao(pagina, 'CONSULTAR').click();
  await titulo(pagina, 'DETALHE DA INFRAÇÃO');
  // The heading alone does not show that the attachments are listed; waiting for their count keeps
  // the stop from catching a half-filled screen.
  await pagina.getByText('1 arquivo cadastrado').waitFor();
  await parar({ nome: 'detalhe-infracao', estado: 'vazio' });

  await abrir(pagina, '/#/informativo-descontos');
  await titulo(pagina, 'AGÊNCIA DE FISCALIZAÇÃO DE MARENDI');
  await parar({ nome: 'reducao-multa', estado: 'vazio' });
  await radio(pagina, 'Pessoa física declarante do imposto de renda').click();
  await pagina.getByLabel('Valor da multa em reais').waitFor();
  await parar({ nome: 'reducao-multa-calculadora', estado: 'vazio' });

  await abrir(pagina, '/#/politica-privacidade');
  await titulo(pagina, 'POLÍTICA DE PRIVICIDADE');
  await parar({ nome: 'politica', estado: 'vazio', leitura: true });

  // Signed in.
  await abrir(pagina, '/');
  await entrar(pagina, conta.email);
  await botao(pagina, 'Abrir menu').waitFor();
  await pagina.getByRole('button', { name: /^Notificações:/ }).waitFor();
  await parar({ nome: 'inicio', estado: 'vazio' });
  await pagina.getByRole('button', { name: /^Notificações:/ }).click();
  await pagina.getByText('Notificações', { exact: true }).waitFor();
  await parar({ nome: 'notificacoes', estado: 'dialogo' });
  // A name given as a string matches part of the accessible name, so whatever follows the colon
  // may vary while the protocol still picks the right complaint.
  await pagina.getByRole('button', { name: `Abrir a denúncia ${comMensagem.protocolo}:` }).click();
  await pagina.getByText('Comunicação', { exact: true }).waitFor();
  await pagina.getByText('Não conseguimos entrar no local.').waitFor();
  await parar({ nome: 'comunicacao', estado: 'dialogo' });
  await botao(pagina, 'Fechar comunicação').click();
  // The dialog lies over the complaint's details; without this wait the 'detalhe' stop could still
  // catch it closing.
  await pagina.getByText('Comunicação', { exact: true }).waitFor({ state: 'hidden' });
  await titulo(pagina, 'DETALHES DA DEMANDA');
  await parar({ nome: 'detalhe', estado: 'vazio', leitura: true });
  await botao(pagina, 'HISTÓRICO DENÚNCIA').click();
  await pagina.getByText('Histórico', { exact: true }).waitFor();
  await parar({ nome: 'historico', estado: 'dialogo' });
  await botao(pagina, 'Fechar histórico').click();
  await pagina.getByText('Histórico', { exact: true }).waitFor({ state: 'hidden' });
  // The wait is set up before the click and not awaited yet: awaiting it here would block, as only
  // the click opens the chooser, and starting it after the click could miss the event.
  const escolha = pagina.waitForEvent('filechooser');
  await botao(pagina, 'ADICIONAR ARQUIVO').click();
  await (
    await escolha
  ).setFiles({ name: 'foto.txt', mimeType: 'text/plain', buffer: Buffer.from('rua') });
  await pagina.getByText('1 arquivo cadastrado').waitFor();
  await pagina.getByRole('button', { name: /^Excluir o arquivo/ }).click();
  await pagina.getByText('Confirma a exclusão do arquivo?').waitFor();
  await parar({ nome: 'excluir-arquivo', estado: 'dialogo' });
  // Escape leaves the question without confirming, and the walk goes on only once it is hidden.
  await pagina.keyboard.press('Escape');
  await pagina.getByText('Confirma a exclusão do arquivo?').waitFor({ state: 'hidden' });
  await botao(pagina, 'Ir para a tela inicial').click();

  await botao(pagina, 'Abrir menu').click();
  await botao(pagina, 'SOBRE O CUIDARA').waitFor();
  await parar({ nome: 'menu', estado: 'dialogo' });
  await botao(pagina, 'SOBRE O CUIDARA').click();
  await titulo(pagina, 'Sobre o aplicativo');
  await parar({ nome: 'sobre', estado: 'vazio' });
  await botao(pagina, 'Pular').click();

  await botao(pagina, 'CONSULTAR DENÚNCIA').click();
  await titulo(pagina, 'CONSULTAR PROTOCOLO');
  await parar({ nome: 'consultar-protocolo', estado: 'vazio' });
  // A locator is looked up again at each action, so the same one serves for the empty search and
  // for the search by protocol.
  const busca = campo(pagina, 'Número do Protocolo');
  await busca.press('Enter');
  await pagina.getByText('Informe o número do protocolo', { exact: false }).waitFor();
  await parar({ nome: 'consultar-protocolo', estado: 'erro' });
  await busca.fill(comMensagem.protocolo);
  await busca.press('Enter');
  await botao(pagina, 'VER DETALHES').waitFor();
  await parar({ nome: 'consultar-protocolo-resultado', estado: 'vazio' });
  await botao(pagina, 'Voltar').click();

  await botao(pagina, 'MINHAS DENÚNCIAS').click();
  await titulo(pagina, 'MINHAS DENÚNCIAS');
  await parar({ nome: 'minhas-denuncias', estado: 'vazio' });
  await botao(pagina, 'Voltar').click();

  await botao(pagina, 'CADASTRAR DENÚNCIA').click();
  await titulo(pagina, 'CADASTRO DO TIPO FISCALIZADO');
  await parar({ nome: 'cadastro-grupo', estado: 'vazio' });
  // Choosing the group moves to the next step by itself; there is no 'PRÓXIMO' to press here.
  await radio(pagina, 'Poluição Sonora').click();

  await titulo(pagina, 'CADASTRO DO FISCALIZADO');
  await parar({ nome: 'cadastro-fiscalizado', estado: 'vazio' });
  // 'Sim' makes the name required, so pressing 'PRÓXIMO' with it blank gives the error stop;
  // filling it then lets the same button advance.
  await radio(pagina, 'Sim').click();
  await botao(pagina, 'PRÓXIMO').click();
  await pagina.getByText('Este campo é obrigatório').filter({ visible: true }).first().waitFor();
  await parar({ nome: 'cadastro-fiscalizado', estado: 'erro' });
  await campo(pagina, 'Qual nome ou razão social? *').fill('Bar do Trovão');
  await botao(pagina, 'PRÓXIMO').click();

  await titulo(pagina, 'CADASTRO DO LOCAL');
  await parar({ nome: 'cadastro-local', estado: 'vazio' });
  await radio(pagina, 'Não').click();
  await campo(pagina, 'Qual o endereço? *').fill('Rua das Acácias');
  await campo(pagina, 'Qual o número do endereço? *').fill('45');
  // Takes the second option by position, so the walk does not depend on any neighbourhood's name.
  await pagina
    .getByRole('combobox', { name: 'Em qual bairro? *' })
    .filter({ visible: true })
    .selectOption({ index: 1 });
  await parar({ nome: 'cadastro-local-endereco', estado: 'vazio' });
  // This only opens the confirmation; the step advances after its 'Sim'.
  await botao(pagina, 'PRÓXIMO').click();
  await pagina.getByText('Confirma as informações de localização da demanda?').waitFor();
  await parar({ nome: 'cadastro-local', estado: 'dialogo' });
  await botao(pagina, 'Sim').click();

  await titulo(pagina, 'CADASTRO DO FUNCIONAMENTO');
  await parar({ nome: 'cadastro-funcionamento', estado: 'vazio' });
  await pagina.getByRole('switch', { name: 'Sexta' }).check();
  await pagina.getByRole('switch', { name: 'Noite' }).check();
  await botao(pagina, 'PRÓXIMO').click();

  await titulo(pagina, 'CADASTRO DA DATA E HORA');
  await parar({ nome: 'cadastro-data-hora', estado: 'vazio' });
  await radio(pagina, 'Não').click();
  await pagina.getByLabel('DATA DA OCORRÊNCIA').filter({ visible: true }).waitFor();
  await parar({ nome: 'cadastro-data-hora-campos', estado: 'vazio' });
  await pagina.getByLabel('DATA DA OCORRÊNCIA').filter({ visible: true }).fill('2024-02-15');
  await pagina.getByLabel('HORA DA OCORRÊNCIA').filter({ visible: true }).fill('08:30');
  await botao(pagina, 'PRÓXIMO').click();

  await titulo(pagina, 'CADASTRO DA DESCRIÇÃO');
  await parar({ nome: 'cadastro-descricao', estado: 'vazio' });
  await campo(pagina, 'Descrição').fill('Som alto depois das 22h');
  await botao(pagina, 'PRÓXIMO').click();

  await titulo(pagina, 'RESUMO DA DENÚNCIA');
  await parar({ nome: 'cadastro-resumo', estado: 'vazio', leitura: true });
  // The complaint is never sent: the walk steps back from the summary, which leaves the
  // registration unfinished.
  await botao(pagina, 'VOLTAR').click();
  await titulo(pagina, 'CADASTRO DA DESCRIÇÃO');

  // The registration left above is kept as a draft; the home screen offers it back, never
  // a screen opened by its address.
  await abrir(pagina, '/#/desativar-conta');
  await titulo(pagina, 'DESATIVAÇÃO DA CONTA');
  await parar({ nome: 'desativar-conta', estado: 'vazio' });
  await botao(pagina, 'TEM CERTEZA DISTO?').click();
  // The required field is left blank on purpose, so the request is refused and the account stays
  // active.
  await botao(pagina, 'DESATIVAR CONTA').click();
  await pagina.getByText('Este campo é obrigatório').filter({ visible: true }).first().waitFor();
  await parar({ nome: 'desativar-conta', estado: 'erro' });
}
