// The registration walked by the hostile-network tests: from the home screen to the
// summary of a typed-address noise complaint.
import type { Page } from 'playwright-core';

import { botao, campo } from './apoio';

export const radio = (pagina: Page, nome: string) =>
  pagina.getByRole('radio', { name: nome, exact: true }).filter({ visible: true });
export const titulo = (pagina: Page, texto: string) =>
  pagina.getByText(texto, { exact: true }).filter({ visible: true }).first().waitFor();

// From the home screen's CADASTRAR DENÚNCIA to the date step: noise, the inspected
// party named or not, a typed address confirmed, Friday nights.
export async function ateADataEHora(pagina: Page, { fiscalizado = '', jaNoCadastro = false } = {}) {
  if (!jaNoCadastro) await botao(pagina, 'CADASTRAR DENÚNCIA').click();
  await titulo(pagina, 'CADASTRO DO TIPO FISCALIZADO');
  await radio(pagina, 'Poluição Sonora').click();
  await titulo(pagina, 'CADASTRO DO FISCALIZADO');
  if (fiscalizado === '') await radio(pagina, 'Não').click();
  else {
    await radio(pagina, 'Sim').click();
    await campo(pagina, 'Qual nome ou razão social? *').fill(fiscalizado);
    await botao(pagina, 'PRÓXIMO').click();
  }
  await titulo(pagina, 'CADASTRO DO LOCAL');
  await radio(pagina, 'Não').click();
  await campo(pagina, 'Qual o endereço? *').fill('Rua das Acácias');
  await campo(pagina, 'Qual o número do endereço? *').fill('45');
  await pagina
    .getByRole('combobox', { name: 'Em qual bairro? *' })
    .filter({ visible: true })
    .selectOption({ index: 1 });
  await botao(pagina, 'PRÓXIMO').click();
  await pagina.getByText('Confirma as informações de localização da demanda?').waitFor();
  await botao(pagina, 'Sim').click();
  await titulo(pagina, 'CADASTRO DO FUNCIONAMENTO');
  await pagina.getByRole('switch', { name: 'Sexta' }).check();
  await pagina.getByRole('switch', { name: 'Noite' }).check();
  await botao(pagina, 'PRÓXIMO').click();
  await titulo(pagina, 'CADASTRO DA DATA E HORA');
}

interface Opcoes {
  fiscalizado?: string;
  jaNoCadastro?: boolean;
  // The moment of the complaint as "now" rather than a date typed in.
  agora?: boolean;
}

// From the home screen to the summary, with the description given.
export async function ateOResumo(pagina: Page, descricao: string, opcoes: Opcoes = {}) {
  const { agora = false, ...antes } = opcoes;
  await ateADataEHora(pagina, antes);
  if (agora) await radio(pagina, 'Sim').click();
  else {
    await radio(pagina, 'Não').click();
    await pagina.getByLabel('DATA DA OCORRÊNCIA').filter({ visible: true }).fill('2024-02-15');
    await pagina.getByLabel('HORA DA OCORRÊNCIA').filter({ visible: true }).fill('08:30');
    await botao(pagina, 'PRÓXIMO').click();
  }
  await titulo(pagina, 'CADASTRO DA DESCRIÇÃO');
  await campo(pagina, 'Descrição').fill(descricao);
  await botao(pagina, 'PRÓXIMO').click();
  await titulo(pagina, 'RESUMO DA DENÚNCIA');
}
