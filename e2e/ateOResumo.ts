// The registration walked by the hostile-network tests: from the home screen to the
// summary of a typed-address noise complaint.
import type { Page } from 'playwright-core';

import { botao } from './apoio';

export const radio = (pagina: Page, nome: string) =>
  pagina.getByRole('radio', { name: nome, exact: true }).filter({ visible: true });
export const titulo = (pagina: Page, texto: string) =>
  pagina.getByText(texto, { exact: true }).filter({ visible: true }).first().waitFor();

// From the home screen to the summary, with the description given.
export async function ateOResumo(pagina: Page, descricao: string, jaNoCadastro = false) {
  if (!jaNoCadastro) await botao(pagina, 'CADASTRAR DENÚNCIA').click();
  await titulo(pagina, 'CADASTRO DO TIPO FISCALIZADO');
  await radio(pagina, 'Poluição Sonora').click();
  await titulo(pagina, 'CADASTRO DO FISCALIZADO');
  await radio(pagina, 'Não').click();
  await titulo(pagina, 'CADASTRO DO LOCAL');
  await radio(pagina, 'Não').click();
  await pagina.getByLabel('Qual o endereço? *').filter({ visible: true }).fill('Rua das Acácias');
  await pagina.getByLabel('Qual o número do endereço? *').filter({ visible: true }).fill('45');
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
  await radio(pagina, 'Não').click();
  await pagina.getByLabel('DATA DA OCORRÊNCIA').filter({ visible: true }).fill('2024-02-15');
  await pagina.getByLabel('HORA DA OCORRÊNCIA').filter({ visible: true }).fill('08:30');
  await botao(pagina, 'PRÓXIMO').click();
  await titulo(pagina, 'CADASTRO DA DESCRIÇÃO');
  await pagina.getByLabel('Descrição').filter({ visible: true }).fill(descricao);
  await botao(pagina, 'PRÓXIMO').click();
  await titulo(pagina, 'RESUMO DA DENÚNCIA');
}
