// A citizen registers complaints through the whole sequence in the web face, and the
// agency's server keeps exactly what the summary showed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { URL_API } from '../ambiente';
import { botao, type Conta, entrar, novaConta } from '../apoio';
import { abrirNavegador } from '../navegador';

// The members of a new complaint, in the order the agency's server expects them.
const MEMBROS = [
  'turnos',
  'diasFuncionamento',
  'grupoDemanda',
  'fiscalizado',
  'descricao',
  'latitude',
  'longitude',
  'dataHoraOcorrencia',
  'logradouro',
  'numero',
  'bairro',
  'cep',
  'dataHoraAberturaDemanda',
  'pessoaGeradora',
  'tags',
];

type Demanda = Record<string, unknown>;

/**
 * Reads the complaint straight from the server with the citizen's token, so what is checked does
 * not pass through the web face.
 */
async function denunciaGuardada(conta: Conta, protocolo: string): Promise<Demanda> {
  const resposta = await fetch(
    `${URL_API}/totem/demandas/protocolo/${encodeURIComponent(protocolo)}`,
    { headers: { Authorization: conta.token } },
  );
  // The message is built even when the status is 200, and a response body can be read only once.
  // Reading a clone leaves the original for json() below.
  assert.equal(resposta.status, 200, `consulta recusada: ${await resposta.clone().text()}`);
  return (await resposta.json()) as Demanda;
}

const radio = (pagina: Page, nome: string) =>
  pagina.getByRole('radio', { name: nome, exact: true });

/**
 * The last match is taken because Playwright refuses to wait on a locator that matches several
 * elements, and the same text may stand elsewhere in the document.
 */
async function esperarTitulo(pagina: Page, titulo: string) {
  await pagina.getByText(titulo, { exact: true }).last().waitFor();
}

// The summary's cards as the citizen reads them, by their first line.
async function cartaoDoResumo(pagina: Page, inicio: string): Promise<string> {
  // The start of the card goes into the pattern unescaped, so it must hold no character with a
  // meaning in a regular expression.
  const cartao: Locator = pagina.getByText(new RegExp(`^${inicio}`)).last();
  return (await cartao.innerText()).trim();
}

// Every member kept as it was sent; the server adds names to the records it refers to.
function guardadaComoEnviada(guardada: Demanda, corpo: Demanda) {
  for (const membro of MEMBROS) {
    const enviado = corpo[membro];
    // For a record, only the keys that were sent are compared, so names added by the server do not
    // count as differences. Null is kept out because typeof gives 'object' for it too and
    // Object.keys would throw. Arrays are compared whole, so their order matters.
    if (enviado !== null && typeof enviado === 'object' && !Array.isArray(enviado)) {
      assert.deepEqual(
        Object.fromEntries(
          Object.keys(enviado).map((k) => [k, (guardada[membro] as Demanda)?.[k]]),
        ),
        enviado,
        membro,
      );
    } else {
      assert.deepEqual(guardada[membro], enviado, membro);
    }
  }
}

// Sends from the summary and gives the body that left the browser and the protocol.
async function gravar(pagina: Page, esperarAviso: (t: string) => Promise<string>) {
  // Both waits begin before the click; started after it, they could miss a quick request or
  // response and hang until the timeout.
  const envio = pagina.waitForRequest(
    (r: Request) => r.method() === 'POST' && r.url().endsWith('/api/totem/demandas'),
  );
  const resposta = pagina.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/totem/demandas'),
  );
  await botao(pagina, 'GRAVAR').click();
  const pedido = await envio;
  const criada = (await (await resposta).json()) as { protocolo: string };
  await esperarAviso('Dados gravados com sucesso!');
  return { corpo: JSON.parse(pedido.postData() ?? '{}') as Demanda, protocolo: criada.protocolo };
}

// The form's address is opened before the sign-in, and the first screen of the sequence is
// expected right after it, without pressing CADASTRAR DENÚNCIA.
test('a complaint made at the place, with the browser’s position, from the "denuncia/novo" address', async (t) => {
  const conta = await novaConta('Paula Andrade');
  const { pagina, esperarAviso } = await abrirNavegador(t, '/#/denuncia/novo', {
    permissions: ['geolocation'],
    geolocation: { latitude: -12.5, longitude: -45.3 },
  });

  await entrar(pagina, conta.email);
  await esperarTitulo(pagina, 'CADASTRO DO TIPO FISCALIZADO');
  // The choice itself leads to the next screen; no PRÓXIMO is pressed here.
  await radio(pagina, 'Poluição Sonora').click();

  await esperarTitulo(pagina, 'CADASTRO DO FISCALIZADO');
  await radio(pagina, 'Sim').click();
  await pagina.getByLabel('Qual nome ou razão social? *').fill('Bar do Trovão & Cia');
  await pagina.getByLabel('Qual o nome da pessoa responsável?').fill('Jorge Trovão');
  await pagina.getByLabel('Qual o telefone do responsável?').fill('71 99999-0000');
  // Typed in mixed case on purpose: the summary is expected to show it in lower case.
  await pagina.getByLabel('Qual o e-mail do responsável?').fill('Jorge@Trovao.COM');
  await botao(pagina, 'PRÓXIMO').click();

  await esperarTitulo(pagina, 'CADASTRO DO LOCAL');
  await radio(pagina, 'Sim').click();
  await pagina.getByText('LOCALIZAÇÃO ATUAL').waitFor();
  await botao(pagina, 'PRÓXIMO').click();
  await pagina.getByText('Confirma as informações de localização da demanda?').waitFor();
  await botao(pagina, 'Sim').click();

  await esperarTitulo(pagina, 'CADASTRO DO FUNCIONAMENTO');
  // Days and shifts are switched on mixed together and out of calendar order. The summary and the
  // stored lists must keep the order of the taps within each group: Friday before Monday, night
  // before morning.
  for (const rotulo of ['Sexta', 'Segunda', 'Noite', 'Manhã']) {
    await pagina.getByRole('switch', { name: rotulo }).check();
  }
  await botao(pagina, 'PRÓXIMO').click();

  await esperarTitulo(pagina, 'CADASTRO DA DATA E HORA');
  await radio(pagina, 'Sim').click();

  await esperarTitulo(pagina, 'CADASTRO DA DESCRIÇÃO');
  await esperarAviso('É importante que sejam informados os detalhes');
  await pagina.getByLabel('Descrição').fill('Som alto depois das 22h, todas as sextas');
  // The typed text has 40 characters, so the counter shows that the form has taken in all of it
  // before the next step.
  await pagina.getByText('(40/2000)').waitFor();
  await botao(pagina, 'PRÓXIMO').click();

  await esperarTitulo(pagina, 'RESUMO DA DENÚNCIA');
  const endereco = await cartaoDoResumo(pagina, 'LOGRADOURO');
  const dataHora = (await cartaoDoResumo(pagina, 'DATA/HORA DA DENÚNCIA')).split('\n').pop()!;
  assert.equal(
    await cartaoDoResumo(pagina, 'GRUPO DA DENÚNCIA'),
    'GRUPO DA DENÚNCIA:\nPoluição sonora',
  );
  assert.equal(
    await cartaoDoResumo(pagina, 'NOME OU RAZÃO SOCIAL'),
    'NOME OU RAZÃO SOCIAL\nBar do Trovão & Cia\n\nNOME DO RESPONSÁVEL\nJorge Trovão\n\nTELEFONE: 71 99999-0000\n\nEMAIL:\njorge@trovao.com',
  );
  assert.equal(await cartaoDoResumo(pagina, 'TURNOS'), 'TURNOS DE FUNCIONAMENTO\nNoite, manhã');
  assert.equal(await cartaoDoResumo(pagina, 'DIAS'), 'DIAS DE FUNCIONAMENTO\nSexta, segunda');
  assert.match(dataHora, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
  // Splitting "05/03/2024 22:10:07" at slashes, space and colons gives 5, 3, 2024, 22, 10 and 7.
  // Date counts months from zero, so March goes in as 2.
  const [dia, mes, ano, hora, minuto, segundo] = dataHora.split(/[/ :]/).map(Number);
  // "Sim" stores the moment of the tap; browser and test share the clock.
  const ocorrencia = new Date(ano, mes - 1, dia, hora, minuto, segundo).getTime();
  assert.ok(Math.abs(Date.now() - ocorrencia) < 5 * 60_000, dataHora);

  const { corpo, protocolo } = await gravar(pagina, esperarAviso);
  // The parsed body keeps the keys in the order they were sent, so this checks the order as well
  // as the names. No complement was typed, and the member must be absent rather than empty.
  assert.deepEqual(Object.keys(corpo), MEMBROS);
  assert.deepEqual(corpo.tags, ['TOTEM']);
  assert.deepEqual(corpo.pessoaGeradora, {
    id: conta.id,
    razaoSocial: 'Paula Andrade',
    nomeFantasia: 'Paula Andrade',
  });
  assert.equal(corpo.latitude, -12.5);
  assert.equal(corpo.longitude, -45.3);

  const guardada = await denunciaGuardada(conta, protocolo);
  assert.deepEqual(guardada.turnos, ['NOITE', 'MANHA']);
  assert.deepEqual(guardada.diasFuncionamento, ['SEXTA', 'SEGUNDA']);
  assert.deepEqual(guardada.grupoDemanda, { id: '15472', nome: 'Poluição Sonora' });
  // Only the business name is expected in the stored record; the responsible person's name,
  // telephone and e-mail appear in the summary alone.
  assert.deepEqual(guardada.fiscalizado, { razaoSocial: 'Bar do Trovão & Cia' });
  assert.equal(guardada.descricao, 'Som alto depois das 22h, todas as sextas');
  assert.equal(guardada.dataHoraOcorrencia, dataHora);
  assert.equal(guardada.dataHoraAberturaDemanda, corpo.dataHoraAberturaDemanda);
  // The test typed no address, so it has no expected text of its own: the summary's card is
  // compared with one rebuilt from the stored fields.
  assert.equal(
    endereco,
    `LOGRADOURO\n${guardada.logradouro}\n\nCEP\n${guardada.cep}\n\nBAIRRO\n${guardada.bairro}\n\nNÚMERO: ${guardada.numero}`,
  );
  guardadaComoEnviada(guardada, corpo);
});

test('a complaint with a typed address and a past date and time, all by keyboard', async (t) => {
  const conta = await novaConta('Rui Costa');
  const { pagina, esperarAviso } = await abrirNavegador(t, '/');
  // press() focuses the element and then sends the key, so no pointer is involved in moving
  // through the screens.
  const tecla = (alvo: Locator, nome = 'Enter') => alvo.press(nome);

  await entrar(pagina, conta.email);
  await tecla(botao(pagina, 'CADASTRAR DENÚNCIA'));
  await esperarTitulo(pagina, 'CADASTRO DO TIPO FISCALIZADO');
  await tecla(radio(pagina, 'Defesa Do Consumidor'));

  await esperarTitulo(pagina, 'CADASTRO DO FISCALIZADO');
  await tecla(radio(pagina, 'Não'));

  await esperarTitulo(pagina, 'CADASTRO DO LOCAL');
  await tecla(radio(pagina, 'Não'));
  await pagina.getByLabel('Qual o endereço? *').fill('Rua das Acácias');
  await pagina.getByLabel('Qual o número do endereço? *').fill('45');
  const bairro = pagina.getByLabel('Em qual bairro? *');
  // The neighbourhood may be drawn as a list or as a free text field, and each needs its own way
  // of being filled. tagName is in upper case for HTML elements.
  if ((await bairro.evaluate((e) => e.tagName)) === 'SELECT') {
    await bairro.selectOption('Jardim das Acácias');
  } else {
    await bairro.fill('Jardim das Acácias');
  }
  await pagina.getByLabel('Complemento do endereço?').fill('Casa 2');
  await tecla(botao(pagina, 'PRÓXIMO'));
  await pagina.getByText('Confirma as informações de localização da demanda?').waitFor();
  await tecla(botao(pagina, 'Sim'));

  await esperarTitulo(pagina, 'CADASTRO DO FUNCIONAMENTO');
  for (const rotulo of ['Sábado', 'Domingo', 'Tarde']) {
    await tecla(pagina.getByRole('switch', { name: rotulo }), 'Space');
  }
  await tecla(botao(pagina, 'PRÓXIMO'));

  await esperarTitulo(pagina, 'CADASTRO DA DATA E HORA');
  await tecla(radio(pagina, 'Não'));
  // Date and time fields take ISO values whatever the page displays; the summary must turn this
  // one into 15/02/2024.
  await pagina.getByLabel('DATA DA OCORRÊNCIA').fill('2024-02-15');
  await pagina.getByLabel('HORA DA OCORRÊNCIA').fill('08:30');
  await tecla(botao(pagina, 'PRÓXIMO'));

  await esperarTitulo(pagina, 'CADASTRO DA DESCRIÇÃO');
  // The line break is there to be replaced: the summary and the stored text are both expected to
  // have a space in its place.
  await pagina.getByLabel('Descrição').fill('Loja vende\nvencidos & caros #3');
  await tecla(botao(pagina, 'PRÓXIMO'));

  await esperarTitulo(pagina, 'RESUMO DA DENÚNCIA');
  // Answering "Não" about the inspected party leaves its card out of the summary, while the stored
  // record carries 'NÃO INFORMADO' as the name.
  assert.equal(await pagina.getByText(/^NOME OU RAZÃO SOCIAL/).count(), 0);
  const endereco = await cartaoDoResumo(pagina, 'LOGRADOURO');
  // The postal code was not typed, so any text is accepted for it.
  assert.match(
    endereco,
    /^LOGRADOURO\nRua das Acácias\n\nCEP\n.+\n\nBAIRRO\nJardim das Acácias\n\nNÚMERO: 45\n\nCOMPLEMENTO: Casa 2$/,
  );
  const dataHora = (await cartaoDoResumo(pagina, 'DATA/HORA DA DENÚNCIA')).split('\n').pop()!;
  // The time was given without seconds, so any two digits pass here; the exact value is compared
  // with the stored one further down.
  assert.match(dataHora, /^15\/02\/2024 08:30:\d{2}$/);
  assert.equal(
    await cartaoDoResumo(pagina, 'DESCRIÇÃO DA DENÚNCIA'),
    'DESCRIÇÃO DA DENÚNCIA\nLoja vende vencidos & caros #3',
  );

  const { corpo, protocolo } = await gravar(pagina, esperarAviso);
  // 'numero' is at index 9, so the cut falls at 10 and 'complemento' is expected between it and
  // 'bairro'.
  const numero = MEMBROS.indexOf('numero') + 1;
  assert.deepEqual(Object.keys(corpo), [
    ...MEMBROS.slice(0, numero),
    'complemento',
    ...MEMBROS.slice(numero),
  ]);
  assert.deepEqual(corpo.tags, ['TOTEM']);

  const guardada = await denunciaGuardada(conta, protocolo);
  guardadaComoEnviada(guardada, corpo);
  assert.deepEqual(guardada.fiscalizado, { razaoSocial: 'NÃO INFORMADO' });
  // The button reads "Defesa Do Consumidor", but the stored name has a small "do".
  assert.deepEqual(guardada.grupoDemanda, { id: '16144', nome: 'Defesa do Consumidor' });
  assert.deepEqual(guardada.diasFuncionamento, ['SABADO', 'DOMINGO']);
  assert.deepEqual(guardada.turnos, ['TARDE']);
  assert.equal(guardada.dataHoraOcorrencia, dataHora);
  assert.equal(guardada.descricao, 'Loja vende vencidos & caros #3');
  assert.equal(
    endereco,
    `LOGRADOURO\n${guardada.logradouro}\n\nCEP\n${guardada.cep}\n\nBAIRRO\n${guardada.bairro}\n\nNÚMERO: ${guardada.numero}\n\nCOMPLEMENTO: Casa 2`,
  );
  // The complement is shown and sent as typed.
  assert.equal(corpo.complemento, 'Casa 2');
  // The complement is not in MEMBROS, so guardadaComoEnviada does not cover it and it needs this
  // check of its own.
  assert.equal(guardada.complemento, 'Casa 2');
});
