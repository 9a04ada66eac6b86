/*
 * Mounts the complaint detail in a three-route stack over a real store and a fake server, then
 * acts as the citizen would and checks the texts, requests, notices and open routes. Each case
 * first calls servidor, whose answers can be fixed, held back or swapped midway, and then abrir,
 * which signs a citizen in and walks to the screen. Whether the complaint belongs to that citizen
 * is decided by e-mail, and much of what is expected about files and conversation follows from it.
 * Cases branch on eAplicativo where the app and the web face behave differently.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Text } from 'react-native';

import { navigationRef } from '@/base/navegacao';
import { eAplicativo } from '@/base/plataforma';
import type { Demanda } from '@/base/registros';
import type { ParametrosDetalhe } from '@/base/rotas';
import { userLogged } from '@/base/store/authSlice';
import { mensagensRecebidas } from '@/base/store/chatSlice';
import { DENUNCIAS_DETAIL } from '@/base/store/denunciasSlice';
import * as denuncias from '@/services/denuncias';
import * as envioDeArquivo from '@/services/envioDeArquivo';
import { avisosDoTeste } from '@/testes/avisos';
import { textosNaTela } from '@/testes/consultasDeTela';
import { umaDemanda } from '@/testes/fabricas';
import { lojaDoTeste } from '@/testes/lojaDoTeste';
import { Provedores } from '@/testes/Provedores';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';
import { teclaVoltar } from '@/testes/teclaVoltar';

import { DetalheMinhasDenuncias } from './DetalheMinhasDenuncias';
import { AVISO_SEM_CAMERA } from './useAdicionarArquivo';

const Stack = createNativeStackNavigator();
/**
 * jest.mocked changes the type alone; the picker's function has to be a mock already for the cases
 * to program it.
 */
const escolherDocumento = jest.mocked(DocumentPicker.getDocumentAsync);

/**
 * Used both for the signed-in citizen and for the person in pessoaGeradora, which makes the
 * complaint the citizen's own. A case that signs in with another address sees someone else's
 * complaint.
 */
const EMAIL = 'ana@x.invalid';
const DIA = 86_400_000;
const AVISO_CHAT =
  'Atenção!\n\nA comunicação não é instantânea, então, ao enviar sua mensagem basta aguardar que será atendida assim que possível';

/**
 * Builds the server's dd/mm/yyyy hh:mm:ss form from the local clock, so ages stay true whenever
 * the cases run. Months count from zero, hence the + 1. At 14:07:45 on 05/03/2025, two days give
 * "03/03/2025 14:07:00"; dropping the seconds makes the date older by less than a minute.
 */
function dataHaDias(dias: number): string {
  const d = new Date(Date.now() - dias * DIA);
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()} ${dois(d.getHours())}:${dois(d.getMinutes())}:00`;
}

// The citizen's own complaint, two days old, as the detail fetches it.
const DA_CIDADA = (): Partial<Demanda> => ({
  id: 77,
  protocolo: '2025000077',
  dataCriacao: dataHaDias(2),
  situacao: 'OS_GERADA',
  pessoaGeradora: { email: EMAIL },
  logradouro: 'Rua A',
  numero: '10',
  bairro: 'Centro',
  fiscalizado: { razaoSocial: 'Bar do Zé' },
  grupoDemanda: { nome: 'Poluição sonora' },
  turnos: ['NOITE'],
  diasFuncionamento: ['SEXTA'],
  descricao: 'SOM ALTO',
  arquivos: [
    { id: 1, nome: '05-03-2025_-t_denunciante_t-foto.png' },
    { id: 2, nome: '06-03-2025_laudo_da_agencia.pdf' },
  ],
});

/**
 * Each answer is either a fixed value or a function called per request. The function form lets a
 * case keep a promise open and look at the screen while the request is still under way.
 */
interface Respostas {
  detalhe: Resposta | (() => Promise<Resposta>);
  historico: Resposta | (() => Promise<Resposta>);
}

/**
 * Answers not given fall back to the citizen's own two-day-old complaint and a one-entry history,
 * so a case spells out just what it is about.
 */
function servidor(respostas: Partial<Respostas> = {}) {
  const atuais: Respostas = {
    detalhe: { status: 200, data: umaDemanda(DA_CIDADA()) },
    historico: { status: 200, data: { list: [{ situacaoDemanda: 'CADASTRADO' }] } },
    ...respostas,
  };
  // The answers are looked up in atuais when a request arrives, not when the server is made, so
  // changing atuais later changes the next reply.
  const falso = servidorFalso((p) => {
    if (p.url.startsWith('/totem/demandas/protocolo/')) {
      return typeof atuais.detalhe === 'function' ? atuais.detalhe() : atuais.detalhe;
    }
    if (p.url.endsWith('/historico')) {
      return typeof atuais.historico === 'function' ? atuais.historico() : atuais.historico;
    }
    // The conversation is empty by default. A chat panel that loads therefore ends with no
    // messages, which the case about the concluded complaint depends on.
    if (p.url.startsWith('/mensagem-app/mensagens')) return { status: 200, data: { list: [] } };
    return { status: 200, data: {} };
  });
  // feitos reads the inner request list afresh on each call. To start counting again, a case must
  // empty that list in place with length = 0; assigning a new array to the returned object would
  // leave feitos reading the old one.
  return { ...falso, atuais, feitos: () => falso.pedidos.map((p) => `${p.method} ${p.url}`) };
}

const Anterior = () => <Text>tela anterior</Text>;
const Inicio = () => <Text>tela Base</Text>;

async function abrir(params: ParametrosDetalhe = {}, email = EMAIL) {
  const store = lojaDoTeste();
  // The citizen is signed in before the first render, because the screen compares this e-mail with
  // the complaint's.
  store.dispatch(userLogged({ id: 42, email, token: 't' }));
  render(
    <Provedores store={store}>
      <Stack.Navigator initialRouteName="Base" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Base" component={Inicio} />
        <Stack.Screen name="Resumo" component={Anterior} />
        <Stack.Screen name="DetalheMinhasDenuncias" component={DetalheMinhasDenuncias} />
      </Stack.Navigator>
    </Provedores>,
  );
  // Resumo goes between Base and the detail, so that going back one step and going home end on
  // different routes.
  await act(async () => navigationRef.navigate('Resumo'));
  // The case's own parameters are spread last and can replace the protocol and id given here.
  await act(async () =>
    navigationRef.navigate('DetalheMinhasDenuncias', {
      protocoloDenuncia: '2025000077',
      denunciaId: 77,
      ...params,
    }),
  );
  await assentar();
}

// The query cache tells the screen of its answers on a timer of its own.
const assentar = () => act(() => new Promise((pronto) => setTimeout(pronto, 5)));

/**
 * Leaves out texts made wholly of private-use characters, which is how icon fonts draw their
 * glyphs, and the texts of Base and Resumo, which stay mounted underneath and begin with "tela ".
 */
const textosVisiveis = () =>
  textosNaTela().filter((t) => !/^\p{Co}+$/u.test(t) && !t.startsWith('tela '));
const botao = (nome: string) => screen.queryByRole('button', { name: nome });
const rotasAbertas = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Matches the panel's title as a whole string, so the "Abrir comunicação" button, whose name
 * merely contains the word, does not count as an open panel.
 */
const chatAberto = () => screen.queryByText('Comunicação') !== null;

describe('complaint detail', () => {
  const gravados = avisosDoTeste();
  let falso: ReturnType<typeof servidor>;
  beforeEach(() => {
    // Drops the calls and the programmed result of the case before, so call counts start from
    // zero.
    escolherDocumento.mockReset();
  });
  afterEach(() => {
    // Called without a check, so each case in this block has to assign falso, even when it cares
    // nothing for the answers.
    falso.restaurar();
    jest.restoreAllMocks();
  });

  it('asks for the complaint and its history, empties the old conversation and shows the cards in order', async () => {
    // Put in the store before the screen opens, as if another complaint's chat had been read
    // earlier; the empty list expected below shows that opening the detail clears it.
    lojaDoTeste().dispatch(mensagensRecebidas({ list: [{ mensagem: 'de outra denúncia' }] }));
    falso = servidor({
      detalhe: {
        status: 200,
        data: umaDemanda({
          ...DA_CIDADA(),
          dataCriacao: '01/02/2025 10:00:00',
          turnos: ['MANHA', 'NOITE'],
        }),
      },
    });
    await abrir();
    // Sorted because the two requests start independently and their order is not part of what is
    // promised.
    expect(falso.feitos().sort()).toEqual([
      'GET /cidadaos/demanda/77/historico',
      'GET /totem/demandas/protocolo/2025000077',
    ]);
    expect(lojaDoTeste().getState().chat.mensagens).toEqual([]);
    // The whole list is compared, so an extra, absent or misplaced text fails. Of the two files
    // only the one with "denunciante" in its name is listed, hence "1 arquivo cadastrado", and its
    // shown name loses that marker.
    expect(textosVisiveis()).toEqual([
      'DETALHES DA DEMANDA',
      'DATA CRIAÇÃO: 01/02/2025 10:00:00',
      'NÚMERO DO PROTOCOLO:\n2025000077\n\nENDEREÇO:\nRua A, 10, N/I, Centro\n\nFISCALIZADO:\nBar do Zé' +
        '\n\nGRUPO DEMANDA:\nPoluição sonora\n\nTURNOS PARA FISCALIZAÇÃO:\nManhã, noite' +
        '\n\nDIAS DE FUNCIONAMENTO:\nSexta',
      'DESCRIÇÃO:\nSom alto',
      'Inserido em:\n05/03/2025',
      '\nNome do arquivo:\n05-03-2025 foto.png',
      '1 arquivo cadastrado',
      'ADICIONAR ARQUIVO',
      'Ordem de Serviço Gerada\n',
      'Esta denúncia foi recebida, analisada e validada para fiscalização',
      'HISTÓRICO DENÚNCIA',
    ]);
    // Over 30 days old, so the conversation is offered whatever the situation.
    expect(botao('Abrir comunicação')).toBeTruthy();
    expect(botao('Excluir o arquivo 05-03-2025 foto.png')).toBeTruthy();
    expect(botao('Ver o arquivo 05-03-2025 foto.png')).toBeTruthy();
  });

  it('shows a complaint of someone else without files and conversation, whatever its age or situation', async () => {
    falso = servidor({
      detalhe: {
        status: 200,
        data: umaDemanda({
          ...DA_CIDADA(),
          situacao: 'ARQUIVADO',
          dataCriacao: dataHaDias(90),
          descricao: '',
        }),
      },
    });
    // The age of 90 days and the arrival from a notification would both speak for the
    // conversation; the different e-mail overrules them. The empty description also leaves its
    // card out.
    await abrir({ vemDasNotificacoes: true }, 'bia@x.invalid');
    expect(screen.queryByText('ADICIONAR ARQUIVO')).toBeNull();
    expect(screen.queryByText(/Inserido em/)).toBeNull();
    expect(screen.queryByText(/^DESCRIÇÃO/)).toBeNull();
    expect(botao('Abrir comunicação')).toBeNull();
    expect(chatAberto()).toBe(false);
  });

  it('shows the empty file list with its add button when only the agency attached files', async () => {
    falso = servidor({
      detalhe: {
        status: 200,
        data: umaDemanda({ ...DA_CIDADA(), arquivos: [{ id: 2, nome: '06-03-2025_laudo.pdf' }] }),
      },
    });
    await abrir();
    expect(screen.getByText('ADICIONAR ARQUIVO')).toBeTruthy();
    // With no file of the citizen's own, neither the file cards nor the counter is drawn, but the
    // add button still is.
    expect(screen.queryByText(/Inserido em|cadastrado/)).toBeNull();
  });

  it('shows the one-time notice on the first press of the chat button in a run, then opens the panel', async () => {
    falso = servidor({
      detalhe: { status: 200, data: umaDemanda({ ...DA_CIDADA(), situacao: 'NAO_FISCALIZADA' }) },
    });
    await abrir();
    expect(chatAberto()).toBe(false);
    await act(async () => fireEvent.press(botao('Abrir comunicação')!));
    expect(gravados.avisos).toEqual([AVISO_CHAT]);
    expect(chatAberto()).toBe(true);
    // The request carries this complaint's id and asks for the oldest message first, which suits a
    // panel that shows the newest at the end of its list.
    expect(falso.feitos()).toContain(
      'GET /mensagem-app/mensagens/77?order=dataCriacao&orderType=asc',
    );

    await act(async () => fireEvent.press(botao('Fechar comunicação')!));
    expect(chatAberto()).toBe(false);
    await act(async () => fireEvent.press(botao('Abrir comunicação')!));
    // Still a single entry after the second opening: the notice was not repeated.
    expect(gravados.avisos).toEqual([AVISO_CHAT]);
    expect(chatAberto()).toBe(true);
    // On a face with a back key, the key closes the panel and must not also leave the screen, so
    // all three routes have to remain.
    if (teclaVoltar) {
      teclaVoltar();
      expect(chatAberto()).toBe(false);
      expect(rotasAbertas()).toEqual(['Base', 'Resumo', 'DetalheMinhasDenuncias']);
    } else {
      await act(async () => fireEvent.press(botao('Fechar comunicação')!));
    }
  });

  it('opens the chat panel only once the one-time notice is closed', async () => {
    falso = servidor({
      detalhe: { status: 200, data: umaDemanda({ ...DA_CIDADA(), situacao: 'NAO_FISCALIZADA' }) },
    });
    await abrir();
    const abertoDuranteOAviso: boolean[] = [];
    // Does nothing until the app's alert hands over its button, so the web face can run the same
    // steps below.
    let fecharAviso = () => undefined as unknown;
    // The app face's alert box does not block; the web face's confirmation box does.
    if (eAplicativo) {
      // Records whether the panel was open when the notice appeared and keeps the first button's
      // handler instead of calling it, which leaves the notice open until the case closes it.
      jest.spyOn(Alert, 'alert').mockImplementation((_titulo, _texto, botoes) => {
        abertoDuranteOAviso.push(chatAberto());
        fecharAviso = () => botoes?.[0]?.onPress?.();
      });
    } else {
      // Returns true at once, as a blocking box does when it is accepted, so on the web the press
      // has already gone past the notice when it ends.
      jest.spyOn(window, 'confirm').mockImplementation(() => {
        abertoDuranteOAviso.push(chatAberto());
        return true;
      });
    }
    await act(async () => fireEvent.press(botao('Abrir comunicação')!));
    // The web face has opened the panel by now; the app face is still waiting for the alert's
    // button.
    expect(chatAberto()).toBe(!eAplicativo);
    await act(async () => fecharAviso());
    // One entry, and it is false: the notice came up once, while the panel was closed.
    expect(abertoDuranteOAviso).toEqual([false]);
    expect(chatAberto()).toBe(true);
    await act(async () => fireEvent.press(botao('Fechar comunicação')!));
  });

  // The last row pairs CONCLUIDA with 40 days. Age past 30 days opens the conversation for other
  // situations, but a concluded complaint needs messages as well.
  it.each<[string, Partial<Demanda>, boolean]>([
    ['allowed', { situacao: 'INFORMACAO_INSUFICIENTE' }, true],
    ['not allowed', { situacao: 'OS_GERADA' }, false],
    [
      'concluded and old, with no messages yet',
      { situacao: 'CONCLUIDA', dataCriacao: dataHaDias(40) },
      false,
    ],
  ])(
    'opened from a notification with the conversation %s, opens the panel only then',
    async (_c, campos, abre) => {
      falso = servidor({
        detalhe: { status: 200, data: umaDemanda({ ...DA_CIDADA(), ...campos }) },
      });
      await abrir({ vemDasNotificacoes: true });
      expect(chatAberto()).toBe(abre);
      expect(!!botao('Abrir comunicação')).toBe(abre);
      // The panel opened by a notification skips the notice that a first press on the chat button
      // would bring.
      expect(gravados.avisos).toEqual([]);
    },
  );

  it('judges a notification’s complaint on its own detail, not on the one the store held', async () => {
    // A complaint looked up before, whose conversation is open.
    lojaDoTeste().dispatch(
      DENUNCIAS_DETAIL(
        umaDemanda({ id: 11, protocolo: '2025000011', situacao: 'NAO_FISCALIZADA' }),
      ),
    );
    let responder: (r: Resposta) => void = () => undefined;
    // Keeps the detail request open, so the store goes on holding complaint 11 while the screen
    // for 77 is already drawn.
    falso = servidor({ detalhe: () => new Promise((pronto) => (responder = pronto)) });
    await abrir({ vemDasNotificacoes: true });

    const leituras = () =>
      falso.feitos().filter((f) => f.startsWith('PUT /mensagem-app/ler-cidadao'));
    // Complaint 11 would allow a conversation. If the screen judged by it, the panel would open
    // and send this PUT for a complaint nobody has seen yet.
    expect(leituras()).toEqual([]);
    expect(chatAberto()).toBe(false);
    expect(screen.queryByLabelText('Digite a sua mensagem')).toBeNull();
    expect(botao('Abrir comunicação')).toBeNull();
    expect(screen.queryByText(/2025000011/)).toBeNull();

    // Its own detail: 2 days old and under way, so no conversation.
    await act(async () => responder({ status: 200, data: umaDemanda(DA_CIDADA()) }));
    await assentar();
    expect(textosVisiveis()[2]).toMatch(/^NÚMERO DO PROTOCOLO:\n2025000077\n/);
    // Checked again after the answer, since the decision to open is due exactly when the
    // complaint's own detail arrives.
    expect(leituras()).toEqual([]);
    expect(chatAberto()).toBe(false);
  });

  it('keeps its own complaint when another complaint’s answer lands in the store later', async () => {
    falso = servidor();
    await abrir();
    // The third text is the data card, after the title and the creation date. Checking it first
    // shows that 77 was on screen before the store's detail is replaced.
    expect(textosVisiveis()[2]).toMatch(/^NÚMERO DO PROTOCOLO:\n2025000077\n/);

    // The answer to a detail opened before, which came 12 s late.
    await act(async () =>
      lojaDoTeste().dispatch(DENUNCIAS_DETAIL(umaDemanda({ id: 11, protocolo: '2025000011' }))),
    );
    expect(textosVisiveis()[2]).toMatch(/^NÚMERO DO PROTOCOLO:\n2025000077\n/);
    expect(screen.queryByText(/2025000011/)).toBeNull();
    // The add button belongs to the citizen's own complaint, so the later answer has not changed
    // whose complaint the screen takes this for either.
    expect(screen.getByText('ADICIONAR ARQUIVO')).toBeTruthy();
  });

  it('keeps a concluded complaint’s chat open while the conversation reloads', async () => {
    falso = servidor({
      detalhe: {
        status: 200,
        data: umaDemanda({ ...DA_CIDADA(), situacao: 'CONCLUIDA', dataCriacao: dataHaDias(40) }),
      },
    });
    await abrir();
    // Concluded and without messages, so the age of 40 days is not enough for the button to
    // appear.
    expect(botao('Abrir comunicação')).toBeNull();
    // Messages of this complaint reach the store: the conversation is offered.
    await act(async () => {
      // One message in the store is all it takes to bring the button back; no request is involved.
      lojaDoTeste().dispatch(mensagensRecebidas({ list: [{ mensagem: 'Concluída.' }] }));
    });
    await act(async () => fireEvent.press(botao('Abrir comunicação')!));
    await assentar();
    // The panel empties the list as it opens and reloads it (here, empty).
    expect(falso.feitos()).toContain('PUT /mensagem-app/ler-cidadao/77');
    // The list that justified the button is empty again by now. If the panel followed that list
    // alone, it would close itself while loading.
    expect(chatAberto()).toBe(true);
    expect(botao('Atualizar mensagens')).toBeTruthy();
    await act(async () => fireEvent.press(botao('Fechar comunicação')!));
    expect(chatAberto()).toBe(false);
  });

  it.each([
    ['after registering goes home', { vemDoCadastro: true }, ['Base']],
    ['otherwise goes back to where it came from', {}, ['Base', 'Resumo']],
  ])('the back button %s', async (_c, params, rotas) => {
    falso = servidor();
    await abrir(params);
    await act(async () => fireEvent.press(botao('Voltar')!));
    // With vemDoCadastro, Resumo is dropped along with the detail; otherwise only the detail is
    // removed.
    expect(rotasAbertas()).toEqual(rotas);
  });

  it('the home button goes home', async () => {
    falso = servidor();
    await abrir();
    await act(async () => fireEvent.press(botao('Ir para a tela inicial')!));
    expect(rotasAbertas()).toEqual(['Base']);
  });

  it('shows the main complaint’s situation and fetches its history; the panel waits for the answer', async () => {
    let responder: (r: Resposta) => void = () => undefined;
    falso = servidor({
      detalhe: {
        status: 200,
        data: umaDemanda({ ...DA_CIDADA(), demandaPrincipal: { situacao: 'ARQUIVADO' } }),
      },
      historico: () => new Promise((pronto) => (responder = pronto)),
    });
    await abrir({ demandaPrincipalId: 5 });
    // The history is asked for under the main complaint's id, 5, although the screen itself was
    // opened for 77.
    expect(falso.feitos()).toContain('GET /cidadaos/demanda/5/historico');
    expect(screen.getByText('Arquivada\n')).toBeTruthy();

    await act(async () => fireEvent.press(botao('HISTÓRICO DENÚNCIA')!));
    await assentar();
    // Pressing while the history is still on its way opens nothing yet. The press is remembered,
    // and the panel appears below without a second one.
    expect(screen.queryByText('Histórico')).toBeNull();
    await act(async () =>
      responder({ status: 200, data: { list: [{ situacaoDemanda: 'CADASTRADO' }] } }),
    );
    // findByText retries, because the cache passes the answer on through a timer that may not have
    // fired when act returns.
    expect(await screen.findByText('Histórico')).toBeTruthy();
    expect(screen.getByText('Protocolo: 2025000077')).toBeTruthy();
    expect(screen.getByText('Recebida')).toBeTruthy();
    await act(async () => fireEvent.press(botao('Fechar o painel do histórico')!));
    expect(screen.queryByText('Histórico')).toBeNull();
  });

  it('offers no history, and no notice, when the history request fails', async () => {
    falso = servidor({ historico: { status: 500, data: { error: 'Indisponível.' } } });
    await abrir();
    await act(async () => fireEvent.press(botao('HISTÓRICO DENÚNCIA')!));
    await assentar();
    expect(screen.queryByText('Histórico')).toBeNull();
    // A failed history stays silent, unlike a failed detail, which does raise a notice.
    expect(gravados.avisos).toEqual([]);
  });

  it('keeps the complaint it held when the detail request fails, with the failure notice', async () => {
    // This complaint has the same id as the one opened, so the screen may show it. The distinctive
    // date proves that the card comes from the store and not from an answer.
    lojaDoTeste().dispatch(
      DENUNCIAS_DETAIL(umaDemanda({ ...DA_CIDADA(), dataCriacao: '09/09/2024 09:09:09' })),
    );
    falso = servidor({ detalhe: { status: 500, data: { error: 'Erro interno.' } } });
    await abrir();
    expect(gravados.avisos).toEqual(['Falhou!\n\nErro interno.']);
    expect(screen.getByText('DATA CRIAÇÃO: 09/09/2024 09:09:09')).toBeTruthy();
  });

  // Registered on the web face alone, since it dispatches a browser event on window.
  if (!eAplicativo) {
    it('asks again for the complaint and its history when the browser window regains focus', async () => {
      falso = servidor();
      await abrir();
      // Clears the opening's own requests in place, so that the list below holds just what the
      // return of focus caused.
      falso.pedidos.length = 0;
      await act(async () => window.dispatchEvent(new Event('visibilitychange')));
      await assentar();
      expect(falso.feitos().sort()).toEqual([
        'GET /cidadaos/demanda/77/historico',
        'GET /totem/demandas/protocolo/2025000077',
      ]);
    });
  }

  describe('adding a file', () => {
    const FOTO = {
      uri: 'file:///cache/ImagePicker/1.jpg',
      fileName: 'Vizinhança.jpg',
      width: 4000,
      height: 3000,
      mimeType: 'image/jpeg',
      fileSize: 4_000_000,
    };
    const DOCUMENTO = {
      uri: 'file:///cache/a b.pdf',
      name: 'a b.pdf',
      mimeType: 'application/pdf',
      size: 20_000,
      lastModified: 0,
    };
    const daFoto = { canceled: false, assets: [FOTO] } as never;
    // Where each source's choice lands, and what the upload gets from it.
    const ORIGENS = [
      {
        origem: 'TIRAR FOTO',
        abrir: jest.mocked(ImagePicker.launchCameraAsync),
        // Wrapped in a function so that it runs inside the case: the beforeEach below resets these
        // mocks and would wipe a result programmed any earlier.
        dar: () => jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(daFoto),
        documento: {
          uri: FOTO.uri,
          name: 'Vizinhança.jpg',
          mimeType: 'image/jpeg',
          size: 4_000_000,
        },
      },
      {
        origem: 'ESCOLHER DA GALERIA',
        abrir: jest.mocked(ImagePicker.launchImageLibraryAsync),
        dar: () => jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(daFoto),
        documento: {
          uri: FOTO.uri,
          name: 'Vizinhança.jpg',
          mimeType: 'image/jpeg',
          size: 4_000_000,
        },
      },
      {
        origem: 'ESCOLHER DOCUMENTO',
        abrir: escolherDocumento,
        // The upload gets only uri, name, mimeType and size, so lastModified must not be passed
        // on, just as a picture's width and height are left behind.
        dar: () => escolherDocumento.mockResolvedValue({ canceled: false, assets: [DOCUMENTO] }),
        documento: {
          uri: DOCUMENTO.uri,
          name: 'a b.pdf',
          mimeType: 'application/pdf',
          size: 20_000,
        },
      },
    ];
    let enviar: jest.SpyInstance;
    beforeEach(() => {
      // Replaces the upload itself, so these cases check what is handed over and send no bytes.
      // The outer afterEach puts the real function back.
      enviar = jest
        .spyOn(envioDeArquivo, 'enviarArquivo')
        .mockResolvedValue({ ok: true, valor: undefined });
      // Permission is granted unless a case says otherwise; the reset first removes a refusal
      // programmed by an earlier case.
      jest
        .mocked(ImagePicker.requestCameraPermissionsAsync)
        .mockReset()
        .mockResolvedValue({ granted: true } as never);
      jest.mocked(ImagePicker.launchCameraAsync).mockReset();
      jest.mocked(ImagePicker.launchImageLibraryAsync).mockReset();
    });

    // On the web face the file field is the one source and opens at once.
    const abrirOrigem = async (origem: string) => {
      // The app face opens a choice of sources first and needs a second press. On the web the
      // origin is ignored, so cases shared by both faces have to name the document picker.
      await act(async () => fireEvent.press(botao('ADICIONAR ARQUIVO')!));
      if (eAplicativo) await act(async () => fireEvent.press(botao(origem)!));
    };

    if (eAplicativo) {
      it('offers the camera, the photo library and the document picker, and the cancel closes the choice', async () => {
        falso = servidor();
        await abrir();
        await act(async () => fireEvent.press(botao('ADICIONAR ARQUIVO')!));
        expect(textosVisiveis()).toEqual(
          expect.arrayContaining([
            'Adicionar arquivo',
            'TIRAR FOTO',
            'ESCOLHER DA GALERIA',
            'ESCOLHER DOCUMENTO',
            'CANCELAR',
          ]),
        );
        await act(async () => fireEvent.press(botao('CANCELAR')!));
        expect(screen.queryByText('Adicionar arquivo')).toBeNull();
        expect(enviar).not.toHaveBeenCalled();
      });

      // The row's abrir is renamed to aberto, because under its own name it would hide the helper
      // that opens the screen.
      it.each(ORIGENS)(
        '$origem hands its pick to the upload with the complaint’s id and protocol',
        async ({ origem, abrir: aberto, dar, documento }) => {
          dar();
          falso = servidor();
          await abrir();
          await abrirOrigem(origem);
          expect(aberto).toHaveBeenCalledTimes(1);
          // Besides the file, the id and the protocol, the upload receives an abort signal;
          // cancelling depends on it.
          expect(enviar).toHaveBeenCalledWith(
            documento,
            77,
            '2025000077',
            expect.objectContaining({ sinal: expect.any(AbortSignal) }),
          );
        },
      );

      it('takes pictures only, at full quality, from the back camera and the library', async () => {
        falso = servidor();
        await abrir();
        await abrirOrigem('TIRAR FOTO');
        await abrirOrigem('ESCOLHER DA GALERIA');
        // Shared by the camera and the library, so both must ask for the same kind, quality and
        // single choice; only the camera is checked for a camera type as well.
        const opcoes = expect.objectContaining({
          mediaTypes: ['images'],
          quality: 1,
          allowsMultipleSelection: false,
        });
        expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(
          expect.objectContaining({ cameraType: 'back' }),
        );
        expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(opcoes);
        expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(opcoes);
        // The library is the system's own chooser: only the camera asks a permission.
        expect(ImagePicker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
        expect(enviar).not.toHaveBeenCalled();
      });

      it('opens no camera and tells why when its permission is refused', async () => {
        jest
          .mocked(ImagePicker.requestCameraPermissionsAsync)
          .mockResolvedValue({ granted: false } as never);
        falso = servidor();
        await abrir();
        await abrirOrigem('TIRAR FOTO');
        // The refusal has to stop the flow before the camera is launched, and the notice is the
        // one sign the citizen gets.
        expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
        expect(enviar).not.toHaveBeenCalled();
        expect(gravados.avisos).toEqual([`Atenção!\n\n${AVISO_SEM_CAMERA}`]);
      });
    } else {
      it('opens the file field at once and hands its pick to the upload', async () => {
        ORIGENS[2].dar();
        falso = servidor();
        await abrir();
        await act(async () => fireEvent.press(botao('ADICIONAR ARQUIVO')!));
        expect(screen.queryByText('Adicionar arquivo')).toBeNull();
        // The type accepts any kind of file, as this one field takes the place of the app's three
        // sources.
        expect(escolherDocumento).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*' }));
        expect(enviar).toHaveBeenCalledWith(
          ORIGENS[2].documento,
          77,
          '2025000077',
          expect.anything(),
        );
      });
    }

    it('opens one chooser for two quick presses, and another once it closed', async () => {
      let fechar!: (r: DocumentPicker.DocumentPickerResult) => void;
      // Each chooser stays open until fechar is called, and fechar always belongs to the latest
      // one.
      escolherDocumento.mockImplementation(() => new Promise((pronto) => (fechar = pronto)));
      falso = servidor();
      await abrir();
      await abrirOrigem('ESCOLHER DOCUMENTO');
      // With a chooser still open, this second press must bring up neither the choice of sources
      // nor another chooser.
      await act(async () => fireEvent.press(botao('ADICIONAR ARQUIVO')!));
      expect(screen.queryByText('Adicionar arquivo')).toBeNull();
      expect(escolherDocumento).toHaveBeenCalledTimes(1);
      // Cancelling counts as closing: it has to free the button again, or the next opening would
      // be ignored and the count would stay at 1.
      await act(async () => fechar({ canceled: true, assets: null }));
      await abrirOrigem('ESCOLHER DOCUMENTO');
      expect(escolherDocumento).toHaveBeenCalledTimes(2);
      // Settles the second chooser too, so that no promise is left open when the case ends.
      await act(async () => fechar({ canceled: true, assets: null }));
    });

    it.each([
      ['cancels', () => escolherDocumento.mockResolvedValue({ canceled: true, assets: null }), []],
      [
        'fails',
        () => escolherDocumento.mockRejectedValue(new Error('sem permissão')),
        ['Atenção!\n\nFalha ao adicionar arquivo, tente novamente mais tarde!'],
      ],
    ])('sends nothing when the document picker %s', async (_c, preparar, avisos) => {
      preparar();
      falso = servidor();
      await abrir();
      await abrirOrigem('ESCOLHER DOCUMENTO');
      expect(enviar).not.toHaveBeenCalled();
      // Cancelling is the citizen's own decision and gives no notice; a rejected picker gives the
      // general failure notice.
      expect(gravados.avisos).toEqual(avisos);
    });

    // The back key, where the face has one, and the button both stop the upload.
    const CANCELAMENTOS: [string, () => void][] = [
      ['its button', () => fireEvent.press(botao('CANCELAR ENVIO')!)],
      ...(teclaVoltar ? [['the back key', teclaVoltar] as [string, () => void]] : []),
    ];
    it.each(CANCELAMENTOS)(
      'shows how much went up and stops the upload with %s',
      async (_c, cancelar) => {
        let acompanhamento: denuncias.AcompanhamentoDoEnvio | undefined;
        let terminar: () => void = () => undefined;
        // Keeps the upload pending and stores its callbacks, so the case can play the upload's
        // part: report the start, the progress and the end whenever it wants.
        enviar.mockImplementation((_d, _i, _p, a: denuncias.AcompanhamentoDoEnvio) => {
          acompanhamento = a;
          return new Promise((pronto) => {
            terminar = () => pronto({ ok: false, falha: new Error('cancelado') });
          });
        });
        ORIGENS[2].dar();
        falso = servidor();
        await abrir();
        await abrirOrigem('ESCOLHER DOCUMENTO');
        // A picture is made fit first; then its bytes go.
        expect(screen.getByText('Preparando o arquivo')).toBeTruthy();
        // Moves the panel from preparing to sending, and the percentage starts from zero.
        await act(async () => acompanhamento!.aoComecarEnvio!());
        expect(screen.getByText('Enviando o arquivo')).toBeTruthy();
        expect(screen.getByText('0% enviado')).toBeTruthy();
        // 0.456 is 45.6 percent and must be shown as 46, so the value is rounded and not cut down
        // to 45.
        await act(async () => acompanhamento!.aoProgredir(0.456));
        expect(screen.getByText('46% enviado')).toBeTruthy();
        expect(screen.getByLabelText('Progresso do envio')).toBeTruthy();
        await act(async () => cancelar());
        expect(acompanhamento!.sinal.aborted).toBe(true);
        // The panel is gone although the upload's promise has not settled yet: closing does not
        // wait for the upload to acknowledge the abort.
        expect(screen.queryByText(/(Enviando|Preparando) o arquivo/)).toBeNull();
        // A late word from the stopped upload changes nothing.
        await act(async () => {
          // Had it been heard, this would show "90% enviado"; the failure that terminar delivers
          // next must not raise a notice either.
          acompanhamento!.aoProgredir(0.9);
          terminar();
        });
        expect(screen.queryByText(/% enviado/)).toBeNull();
        expect(gravados.avisos).toEqual([]);
      },
    );
  });

  it('deletes a file after "Sim" and shows the refreshed list', async () => {
    falso = servidor();
    await abrir();
    falso.pedidos.length = 0;
    // Swapped before the deletion, so that the reload after it already finds the list empty.
    falso.atuais.detalhe = { status: 200, data: umaDemanda({ ...DA_CIDADA(), arquivos: [] }) };
    fireEvent.press(botao('Excluir o arquivo 05-03-2025 foto.png')!);
    await act(async () => fireEvent.press(botao('Sim')!));
    // Not sorted, because here the order counts: the reload has to follow the deletion. The DELETE
    // carries the id and the stored file name, marker included, not the shorter name on the
    // screen.
    expect(falso.feitos()).toEqual([
      'DELETE /cidadaos/remover-arquivo?id=1&filename=05-03-2025_-t_denunciante_t-foto.png',
      'GET /totem/demandas/protocolo/2025000077',
    ]);
    expect(gravados.avisos).toEqual(['Tudo certo!\n\nArquivo excluído com sucesso!']);
    expect(screen.queryByText(/Inserido em/)).toBeNull();
  });
});
