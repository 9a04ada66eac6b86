/*
 * Drives the summary screen on the client's real store with a fake server behind it. A typical
 * case fills the draft by dispatching what the earlier steps would, installs the fake server,
 * opens the screen and presses "GRAVAR", then compares the requests, the notices shown and the
 * current route. The store outlives each case, so the draft must be filled before opening and the
 * loading mark is cleared before each case. The cases cover the body sent, its fallbacks, double
 * sending, failures and the ways back.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { CONFIG } from '@/base/config';
import { navigationRef } from '@/base/navegacao';
import { rascunhoEntreAbas } from '@/base/rascunhoEntreAbas';
import { idDoRascunhoAberto } from '@/base/rascunhoSalvo';
import type { EnderecoGeo } from '@/base/registros';
import { userLogged, userLogout } from '@/base/store/authSlice';
import {
  cadastroTurnosDiasFuncionamento,
  complementoSent,
  dataHoraDenunciaSent,
  descricaoDenunciaSent,
  grupoDenunciaSelected,
  type InfoFiscalizado,
  infoFiscalizadoSent,
  localizacaoSent,
} from '@/base/store/cadastroDenunciaSlice';
import { loadingStop } from '@/base/store/loadingSlice';
import { store } from '@/base/store/store';
import { avisosDoTeste } from '@/testes/avisos';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';
import { abrirTela, rotaAtual } from '@/testes/telaNaSequencia';

import { Resumo, TEXTO_OUTRA_SEM_CONFIRMACAO } from './Resumo';

// The summary sends through the complaint service, which marks loading on the one
// store of the client, so the screen is drawn on that store too.

const CIDADAO = { id: 41, nome: 'Maria da Silva', email: 'maria@exemplo.invalid', token: 't' };
/**
 * The same file runs for several platforms, and the tag sent with the complaint differs between
 * web and the others.
 */
const ETIQUETA_DA_FACE = Platform.OS === 'web' ? 'TOTEM' : 'APP';
/**
 * Listed in the order of the body. Comparing Object.keys with this list checks the order as well
 * as the names, which comparing the objects alone would not. complemento is left out because it is
 * sent only when typed.
 */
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

/**
 * One coordinate is a number and the other a string; the body is expected to carry each with its
 * own type, -12.49 and "-45.304".
 */
const ENDERECO_COMPLETO = {
  logradouro: 'Rua do Comércio',
  numero: '120',
  bairro: 'Centro',
  cep: '00510-020',
  latitude: -12.49,
  longitude: '-45.304',
  cidade: 'MARENDI',
};

const FISCALIZADO_CONHECIDO: InfoFiscalizado = {
  nomeFiscalizado: 'Bar do Zé',
  nomeResponsavel: 'José Souza',
  telefoneResponsavel: '(71) 9999-0000',
  emailResponsavel: 'Ze@Bar.COM',
  conheceFiscalizado: 'SIM',
};

// The draft as the earlier steps leave it; a case overrides only its own step.
function preencher({
  fiscalizado = FISCALIZADO_CONHECIDO,
  endereco = ENDERECO_COMPLETO,
}: { fiscalizado?: InfoFiscalizado; endereco?: EnderecoGeo } = {}) {
  // Signing in belongs to the setup because the screen sends nothing without a user; the
  // signed-out case has to log out after calling this.
  store.dispatch(userLogged(CIDADAO));
  store.dispatch(grupoDenunciaSelected({ grupoSelecionado: '102749' }));
  store.dispatch(infoFiscalizadoSent(fiscalizado));
  store.dispatch(localizacaoSent(endereco));
  store.dispatch(
    cadastroTurnosDiasFuncionamento({
      turnos: ['NOITE', 'MANHA'],
      diasFuncionamento: ['SEGUNDA', 'TERCA', 'SABADO'],
    }),
  );
  // The moment of the occurrence, kept apart from the moment the complaint is opened, which comes
  // from the clock.
  store.dispatch(dataHoraDenunciaSent({ dataHoraDenuncia: '01/02/2024 23:10:00' }));
  // The card shows this as "Som alto, toda noite", while the body must keep it exactly as stored.
  store.dispatch(descricaoDenunciaSent({ descricaoDenuncia: 'SOM ALTO,TODA NOITE' }));
}

/**
 * The route list is what lies below the summary, so going back one step lands on the description.
 */
const abrir = () => abrirTela('Resumo', Resumo, store, ['DescricaoDenuncia']);
/**
 * The async act lets the request, its answer and the navigation that follows settle before the
 * assertions run.
 */
const gravar = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'GRAVAR' })));
/**
 * The id and the protocol number come back as the parameters of the details screen.
 */
const criada: Resposta = { status: 201, data: { id: 812, protocolo: 2024000812 } };
// Every text of the summary's cards, card by card.
const cartoes = () =>
  screen
    .getAllByText(/^(GRUPO|NOME OU|LOGRADOURO|TURNOS|DIAS|DATA\/HORA|DESCRIÇÃO)/)
    .map((texto) => [texto.props.children].flat());

describe('summary and submission', () => {
  // Collects the notices of the current case, each as title, blank line and message.
  const gravados = avisosDoTeste();
  let falso: ReturnType<typeof servidorFalso> | undefined;
  beforeEach(() => {
    // A loading mark left on by an earlier case would make the screen ignore the press, and the
    // next case would see no request.
    store.dispatch(loadingStop());
  });
  afterEach(() => {
    // Optional because some cases never send and so install no fake server.
    falso?.restaurar();
    falso = undefined;
  });

  it('shows the whole draft and sends it member by member, then opens the new complaint', async () => {
    // Months count from zero, so this is 2 February 2024, 08:15:30, expected below as "02/02/2024
    // 08:15:30".
    jest.useFakeTimers({ now: new Date(2024, 1, 2, 8, 15, 30) });
    preencher();
    falso = servidorFalso(() => criada);
    await abrir();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 100 });
    // Within a card, each text after the first brings its own leading line breaks, so a missing
    // value leaves no gap.
    expect(cartoes()).toEqual([
      ['GRUPO DA DENÚNCIA:\nObras,  edificações,  intervenções e ocupações irregulares'],
      [
        'NOME OU RAZÃO SOCIAL\nBar do Zé',
        '\n\nNOME DO RESPONSÁVEL\nJosé Souza',
        '\n\nTELEFONE: (71) 9999-0000',
        '\n\nEMAIL:\nze@bar.com',
      ],
      [
        'LOGRADOURO\nRua do Comércio',
        '\n\nCEP\n00510-020',
        '\n\nBAIRRO\nCentro',
        '\n\nNÚMERO: 120',
      ],
      ['TURNOS DE FUNCIONAMENTO\nNoite, manhã'],
      ['DIAS DE FUNCIONAMENTO\nSegunda, terça, sábado'],
      ['DATA/HORA DA DENÚNCIA\n01/02/2024 23:10:00'],
      ['DESCRIÇÃO DA DENÚNCIA\nSom alto, toda noite'],
    ]);

    await gravar();
    expect(falso.pedidos).toHaveLength(1);
    const [{ method, url, data }] = falso.pedidos;
    expect([method, url]).toEqual(['POST', '/totem/demandas']);
    expect(Object.keys(data as object)).toEqual(MEMBROS);
    // toEqual also rejects surplus members: the responsible person, phone and e-mail appear on the
    // card but not under fiscalizado.
    expect(data).toEqual({
      turnos: ['NOITE', 'MANHA'],
      diasFuncionamento: ['SEGUNDA', 'TERCA', 'SABADO'],
      grupoDemanda: { id: '102749' },
      fiscalizado: { razaoSocial: 'Bar do Zé' },
      descricao: 'SOM ALTO,TODA NOITE',
      latitude: -12.49,
      longitude: '-45.304',
      dataHoraOcorrencia: '01/02/2024 23:10:00',
      logradouro: 'Rua do Comércio',
      numero: '120',
      bairro: 'Centro',
      cep: '00510-020',
      dataHoraAberturaDemanda: '02/02/2024 08:15:30',
      pessoaGeradora: { id: 41, razaoSocial: 'Maria da Silva', nomeFantasia: 'Maria da Silva' },
      tags: [ETIQUETA_DA_FACE],
    });
    expect(gravados.avisos).toEqual(['Tudo certo!\n\nDados gravados com sucesso!']);
    // Both numbers come from the server's answer, 812 and 2024000812, not from the draft.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'DetalheMinhasDenuncias',
      params: { protocoloDenuncia: 2024000812, denunciaId: 812, vemDoCadastro: true },
    });
  });

  // The iOS edge swipe pops the stack; Android's back key reaches the navigator through
  // the platform's back events, which the ios project does not have.
  const voltas: [string, () => void][] = [
    ['the stack’s back action', () => navigationRef.dispatch(StackActions.pop())],
    ['going back one route', () => navigationRef.goBack()],
  ];
  // Added only here because the event has a listener only on Android; elsewhere the case would
  // press a key that does nothing.
  if (Platform.OS === 'android') {
    voltas.push(['the hardware back key', () => DeviceEventEmitter.emit('hardwareBackPress')]);
  }
  // Sending must remove the whole sequence from the stack, so that no way back reaches a summary
  // that could send the same complaint again.
  it.each(voltas)('after sending, %s leads home and cannot send again', async (_caso, voltar) => {
    preencher();
    falso = servidorFalso(() => criada);
    await abrir();
    await gravar();
    const pilha = () => navigationRef.getRootState()?.routes.map((r) => r.name);
    // Neither the summary nor the description remains under the details.
    expect(pilha()).toEqual(['Base', 'DetalheMinhasDenuncias']);

    await act(async () => voltar());
    expect(pilha()).toEqual(['Base']);
    // Home is the bottom of the stack, so a further step back has nowhere to go within the app.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.queryByRole('button', { name: 'GRAVAR' })).toBeNull();
    expect(falso.pedidos).toHaveLength(1);
  });

  // Each row gives a name, the part of the draft it overrides, the members expected in the body
  // and a check on the cards. A missing value is left off the card but replaced in the body:
  // latitude 0 without a longitude becomes the configured default position, and an absent CEP
  // becomes "NÃO INFORMADO".
  it.each([
    [
      'an accused party the citizen does not know',
      { fiscalizado: { conheceFiscalizado: 'NAO' as const } },
      { fiscalizado: { razaoSocial: 'NÃO INFORMADO' } },
      (textos: string[][]) => expect(textos.flat().join()).not.toMatch('NOME OU RAZÃO SOCIAL'),
    ],
    [
      'a typed address answered without CEP or coordinates',
      { endereco: { logradouro: 'Rua Nova', numero: '7', bairro: 'Centro', latitude: 0 } },
      {
        cep: 'NÃO INFORMADO',
        latitude: CONFIG.POSICAO_PADRAO.latitude,
        longitude: CONFIG.POSICAO_PADRAO.longitude,
      },
      (textos: string[][]) =>
        expect(textos).toContainEqual([
          'LOGRADOURO\nRua Nova',
          '\n\nBAIRRO\nCentro',
          '\n\nNÚMERO: 7',
        ]),
    ],
    [
      'a location without a number',
      { endereco: { ...ENDERECO_COMPLETO, numero: '' } },
      { numero: 'NÃO INFORMADO', logradouro: 'Rua do Comércio' },
      (textos: string[][]) =>
        expect(textos).toContainEqual([
          'LOGRADOURO\nRua do Comércio',
          '\n\nCEP\n00510-020',
          '\n\nBAIRRO\nCentro',
        ]),
    ],
  ])('sends %s with its fallbacks', async (_caso, rascunho, esperado, conferirCartoes) => {
    preencher(rascunho);
    falso = servidorFalso(() => criada);
    await abrir();
    conferirCartoes(cartoes());
    await gravar();
    // Only the replaced members are compared by value; the key list below then proves that a
    // fallback fills a member and never drops it.
    expect(falso.pedidos[0].data).toMatchObject(esperado);
    expect(Object.keys(falso.pedidos[0].data as object)).toEqual(MEMBROS);
  });

  it('sends the typed complement right after the number, as typed', async () => {
    preencher();
    // Dispatched after the common setup, which leaves the complement out.
    store.dispatch(complementoSent('Fundos, casa 2'));
    falso = servidorFalso(() => criada);
    await abrir();
    expect(cartoes()).toContainEqual(expect.arrayContaining(['\n\nCOMPLEMENTO: Fundos, casa 2']));
    await gravar();
    const enviado = falso.pedidos[0].data as Record<string, unknown>;
    expect(enviado.complemento).toBe('Fundos, casa 2');
    const membros = Object.keys(enviado);
    // Takes two names starting at "numero", so the complement must be its direct neighbour.
    expect(membros.slice(membros.indexOf('numero'), membros.indexOf('numero') + 2)).toEqual([
      'numero',
      'complemento',
    ]);
    // With the complement removed, the remaining names must be the usual list in the usual order.
    expect(membros.filter((m) => m !== 'complemento')).toEqual(MEMBROS);
  });

  it('sends one complaint for two quick presses', async () => {
    preencher();
    // Filled in when the fake server is asked, which lets the case hold the answer back until both
    // presses are done.
    let responder!: (r: Resposta) => void;
    falso = servidorFalso(() => new Promise<Resposta>((r) => (responder = r)));
    await abrir();
    // Both presses happen while the first request is unanswered; the second must be stopped by the
    // loading mark, not by a finished navigation.
    fireEvent.press(screen.getByRole('button', { name: 'GRAVAR' }));
    fireEvent.press(screen.getByRole('button', { name: 'GRAVAR' }));
    // The request has to have reached the server before responder can be called.
    await waitFor(() => expect(falso!.pedidos).toHaveLength(1));
    await act(async () => responder(criada));
    expect(falso.pedidos).toHaveLength(1);
    expect(gravados.avisos).toEqual(['Tudo certo!\n\nDados gravados com sucesso!']);
  });

  it('sends nothing for a draft another tab sent or discarded already, and leads home', async () => {
    preencher();
    falso = servidorFalso(() => criada);
    // Here the sequence has one more step below, so reaching home means closing several screens at
    // once.
    await abrirTela('Resumo', Resumo, store, ['CadastrarDenuncia', 'DescricaoDenuncia']);
    // The other tab's word has not been read here yet; what it left in storage has.
    rascunhoEntreAbas.encerrar(idDoRascunhoAberto()!, 'enviado');
    // The press itself must find the draft closed, since the screen was drawn while it was still
    // open.
    await gravar();
    expect(falso.pedidos).toEqual([]);
    expect(gravados.avisos).toEqual([
      'Atenção!\n\nEsta denúncia já foi enviada ou descartada em outra aba. Confira em MINHAS DENÚNCIAS.',
    ]);
    expect(rotaAtual()).toBe('Base');
  });

  it('keeps the citizen on the summary with the draft after a failure, ready to send again', async () => {
    jest.useFakeTimers({ now: new Date(2024, 1, 2, 8, 15, 30) });
    preencher();
    // Answers are used up in order: the first press meets the 500, the second the success.
    const respostas: Resposta[] = [{ status: 500, data: { error: 'Falha ao gravar.' } }, criada];
    falso = servidorFalso(() => respostas.shift()!);
    await abrir();
    // Keeps the reference, not a copy, so the toBe below proves that the failure did not replace
    // the draft at all.
    const rascunho = store.getState().cadastroDenuncia;

    await gravar();
    expect(gravados.avisos).toEqual(['Falhou!\n\nFalha ao gravar.']);
    expect(rotaAtual()).toBe('Resumo');
    expect(store.getState().cadastroDenuncia).toBe(rascunho);

    // Pressed again later: the same body, the first press's moment included.
    act(() => jest.advanceTimersByTime(41_000));
    // The clock now stands at 08:16:11, yet the opening moment in the body must still be 08:15:30.
    await gravar();
    expect(falso.pedidos.map((p) => p.data)).toEqual([
      falso.pedidos[0].data,
      falso.pedidos[0].data,
    ]);
    expect(rotaAtual()).toBe('DetalheMinhasDenuncias');
  });

  it('asks before a corrected complaint goes while the first one is unconfirmed', async () => {
    preencher();
    // A lost connection differs from a 500: the client cannot tell whether the complaint was
    // recorded, which is why a changed one needs a question.
    const respostas: Resposta[] = ['sem-conexao', criada];
    falso = servidorFalso(() => respostas.shift()!);
    await abrir();
    await gravar();
    // Changes the draft under the open screen, so the next body differs from the unconfirmed one.
    act(() => {
      store.dispatch(descricaoDenunciaSent({ descricaoDenuncia: 'SOM ALTO, CORRIGIDO' }));
    });
    await gravar();
    expect(screen.getByText(TEXTO_OUTRA_SEM_CONFIRMACAO)).toBeTruthy();
    // Still only the first request: the question comes before the sending.
    expect(falso.pedidos).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' })));
    expect(screen.queryByText(TEXTO_OUTRA_SEM_CONFIRMACAO)).toBeNull();
    expect(falso.pedidos).toHaveLength(1);

    // Cancelling is not remembered as consent, so this press brings the question up again.
    await gravar();
    // Two buttons now bear this name; the first is the screen's own, the second the one in the
    // box.
    const [, naCaixa] = screen.getAllByRole('button', { name: 'GRAVAR' });
    await act(async () => fireEvent.press(naCaixa));
    expect(falso.pedidos.map((p) => (p.data as { descricao: string }).descricao)).toEqual([
      'SOM ALTO,TODA NOITE',
      'SOM ALTO, CORRIGIDO',
    ]);
    expect(rotaAtual()).toBe('DetalheMinhasDenuncias');
  });

  it('asks to restart when nobody is signed in, and sends nothing', async () => {
    preencher();
    // Has to follow the setup, which signs the citizen in.
    store.dispatch(userLogout());
    falso = servidorFalso(() => criada);
    await abrir();
    await gravar();
    expect(gravados.avisos).toEqual(['Falhou!\n\nFeche o aplicativo e abra novamente!']);
    expect(falso.pedidos).toEqual([]);
  });

  it('goes back to the description, or home after confirming, leaving the draft as it is', async () => {
    preencher();
    await abrir();
    // Held by reference to show at the end that leaving for home did not touch the draft.
    const rascunho = store.getState().cadastroDenuncia;
    fireEvent.press(screen.getByRole('button', { name: 'VOLTAR À TELA INICIAL' }));
    const pergunta =
      'Confirma a ação de voltar para a tela inicial? Todos os dados preenchidos serão perdidos!';
    expect(screen.getByText(pergunta)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' })));
    expect(rotaAtual()).toBe('Resumo');

    fireEvent.press(screen.getByRole('button', { name: 'VOLTAR À TELA INICIAL' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sim' })));
    // The whole sequence is gone from the stack, not merely covered by the home screen.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Base']);
    expect(store.getState().cadastroDenuncia).toBe(rascunho);
  });

  it('"VOLTAR" goes back to the description', async () => {
    preencher();
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));
    // One step back only, without the question that the way home asks.
    expect(rotaAtual()).toBe('DescricaoDenuncia');
    expect(store.getState().cadastroDenuncia.descricaoDenuncia).toBe('SOM ALTO,TODA NOITE');
  });
});
