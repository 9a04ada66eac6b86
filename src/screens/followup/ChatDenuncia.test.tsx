/*
 * Renders the messages panel of one complaint against a fake server and checks the order of its
 * requests, the sending of messages and its layout on short panels. Before each test citizen 42
 * signs in and another complaint's conversation is put in the store. The test then sets falso, and
 * abrir() renders the panel and waits for the opening requests. Tests that look at later requests
 * empty falso.pedidos first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Mensagem } from '@/base/registros';
import { userLogged } from '@/base/store/authSlice';
import { mensagensRecebidas } from '@/base/store/chatSlice';
import { avisosDoTeste } from '@/testes/avisos';
import { corDeFundo } from '@/testes/consultasDeTela';
import { lojaDoTeste } from '@/testes/lojaDoTeste';
import { Provedores } from '@/testes/Provedores';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';
import { KEPPEL, TANGO } from '@/ui/cores';

import { ChatDenuncia, type ChatDenunciaProps } from './ChatDenuncia';

/**
 * These are written the way feitos() lists requests. The 77 is the denunciaId that abrir() passes,
 * and the 42 is the citizen signed in before each test, so they change together.
 */
const LER = 'PUT /mensagem-app/ler-cidadao/77';
const LISTA = 'GET /mensagem-app/mensagens/77?order=dataCriacao&orderType=asc';
const CONTAGENS = 'GET /mensagem-app/notificacoes-mensagens?pessoaId=42';
const ENVIO = 'POST /mensagem-app?order=dataCriacao&orderType=asc';

/**
 * The given fields are spread last, so an explicit undefined also wins: origem: undefined takes
 * the default 'DELTRA' away.
 */
const umaMensagem = (campos: Partial<Mensagem> = {}): Mensagem => ({
  mensagem: 'Recebemos.',
  origem: 'DELTRA',
  dataCriacao: '01/02/2025 10:00:00',
  ...campos,
});

/**
 * The list is fixed for the whole test; a sent message does not join it unless the test put it
 * there beforehand.
 */
function servidor(mensagens: Mensagem[], envio: Resposta = { status: 201, data: {} }) {
  const falso = servidorFalso((p) => {
    // Sending is told apart by its method, as its address matches neither of the prefixes below.
    // Marking as read falls through to the empty answer at the end.
    if (p.method === 'POST') return envio;
    if (p.url.startsWith('/mensagem-app/mensagens'))
      return { status: 200, data: { list: mensagens } };
    if (p.url.startsWith('/mensagem-app/notificacoes'))
      return { status: 200, data: { count: 0, list: [] } };
    return { status: 200, data: {} };
  });
  return { ...falso, feitos: () => falso.pedidos.map((p) => `${p.method} ${p.url}`) };
}

/**
 * The given props are spread after the defaults and replace them. The returned mock shows whether
 * the panel asked to be closed.
 */
async function abrir(props: Partial<ChatDenunciaProps> = {}) {
  const fecharModal = jest.fn();
  render(
    <Provedores store={lojaDoTeste()}>
      <ChatDenuncia
        protocolo="2025000077"
        dataCriacao="01/02/2025 09:00:00"
        denunciaId={77}
        situacaoDemanda="NAO_FISCALIZADA"
        fecharModal={fecharModal}
        {...props}
      />
    </Provedores>,
  );
  // An empty async act gives the opening requests time to be answered and drawn.
  await act(async () => undefined);
  return fecharModal;
}

/**
 * Gives null when there is no field, which the tests of closed conversations rely on, whereas
 * lista() throws if the list is missing.
 */
const campo = () => screen.queryByLabelText('Digite a sua mensagem');
const lista = () => screen.getByLabelText('Mensagens');
/**
 * Builds a layout event by hand, since nothing is really measured in the test.
 */
const altura = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
});
// The box that holds the title, which the panel measures.
function cabecalho() {
  // Climbs from the title to the nearest ancestor that listens for layout, so views in between do
  // not matter.
  let caixa = screen.getByText('Comunicação').parent;
  while (caixa && !caixa.props.onLayout) caixa = caixa.parent;
  return caixa!;
}
const botao = (nome: string) => screen.queryByRole('button', { name: nome });

describe('messages panel', () => {
  const gravados = avisosDoTeste();
  let falso: ReturnType<typeof servidor>;
  beforeEach(() => {
    lojaDoTeste().dispatch(userLogged({ id: 42, token: 't' }));
    // A conversation of another complaint left in the store.
    lojaDoTeste().dispatch(mensagensRecebidas({ list: [umaMensagem({ mensagem: 'antiga' })] }));
  });
  afterEach(() => falso.restaurar());

  it('marks the conversation read, loads it with the counts, and shows each side with its label, colour and read mark', async () => {
    falso = servidor([
      umaMensagem({ mensagem: 'Olá', origem: 'CIDADAO', lido: true }),
      umaMensagem({ mensagem: 'Sem origem', origem: undefined }),
    ]);
    const fechar = await abrir();
    // Compared sorted, because the place of the counts among the requests is left open. The next
    // check fixes the one order that matters: marking as read before loading the list.
    expect(falso.feitos().sort()).toEqual([CONTAGENS, LER, LISTA].sort());
    expect(falso.feitos().indexOf(LER)).toBeLessThan(falso.feitos().indexOf(LISTA));
    expect(screen.queryByText('antiga')).toBeNull();
    expect(screen.getByText('Comunicação')).toBeTruthy();
    expect(screen.getByText('Protocolo: 2025000077')).toBeTruthy();
    expect(screen.getByText('Data de criação: 01/02/2025 09:00:00')).toBeTruthy();

    // The message without an origin is labelled DELTRA and coloured TANGO like the agency's own.
    expect(screen.getAllByText(/^(CIDADÃO|DELTRA)$/).map((t) => t.props.children)).toEqual([
      'CIDADÃO',
      'DELTRA',
    ]);
    expect(corDeFundo(screen.getByText('Olá'))).toBe(KEPPEL);
    expect(corDeFundo(screen.getByText('Sem origem'))).toBe(TANGO);
    // The second message has no lido field, which counts as unread.
    expect(
      screen.getAllByLabelText(/^(Lida|Não lida)$/).map((i) => i.props.accessibilityLabel),
    ).toEqual(['Lida', 'Não lida']);

    const rolar = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent(screen.getByLabelText('Mensagens'), 'contentSizeChange', 300, 900);
    expect(rolar).toHaveBeenCalledWith({ offset: 900, animated: false });
    // Restored here because this suite's afterEach only restores the server.
    rolar.mockRestore();

    fireEvent.press(botao('Fechar comunicação')!);
    expect(fechar).toHaveBeenCalledTimes(1);
  });

  it('refreshes on demand, marking read again before reloading', async () => {
    falso = servidor([umaMensagem()]);
    await abrir();
    // Emptied in place, because feitos() reads this same array; assigning a new one would leave it
    // listing the old requests.
    falso.pedidos.length = 0;
    await act(async () => fireEvent.press(botao('Atualizar mensagens')!));
    expect(falso.feitos()).toEqual([LER, LISTA]);
  });

  it('sends the text as written, blanks included, empties the field at once and shows the reloaded list', async () => {
    falso = servidor([umaMensagem({ mensagem: '   ', origem: 'CIDADAO' })]);
    await abrir();
    falso.pedidos.length = 0;
    fireEvent.changeText(campo()!, '   ');
    await act(async () => fireEvent.press(botao('Enviar mensagem')!));
    expect(falso.pedidos[0].data).toEqual({ demandaId: 77, mensagem: '   ' });
    // Sending is followed by the same pair as a refresh, marking read and then reloading, without
    // asking for the counts again.
    expect(falso.feitos()).toEqual([ENVIO, LER, LISTA]);
    expect(campo()!.props.value).toBe('');
    expect(gravados.avisos).toEqual([]);
  });

  // Just the zero-length text is refused; the three blanks of the test above are sent.
  it('warns and sends nothing when the field is empty', async () => {
    falso = servidor([]);
    await abrir();
    falso.pedidos.length = 0;
    await act(async () => fireEvent.press(botao('Enviar mensagem')!));
    expect(gravados.avisos).toEqual(['Atenção!\n\nVocê precisa escrever uma mensagem']);
    expect(falso.pedidos).toEqual([]);
  });

  it('gives a refused message back to the field, with the failure notice', async () => {
    falso = servidor([], { status: 500, data: { error: 'Tente mais tarde.' } });
    await abrir();
    fireEvent.changeText(campo()!, 'Barulho & fumaça #3');
    await act(async () => fireEvent.press(botao('Enviar mensagem')!));
    expect(gravados.avisos).toEqual(['Falhou!\n\nTente mais tarde.']);
    // The field is emptied as soon as a message is sent, so after a refusal the text has to be put
    // back.
    expect(campo()!.props.value).toBe('Barulho & fumaça #3');
  });

  // The last value tells whether the refresh button remains. A conversation closed by the agency
  // loses it, while a concluded complaint keeps it; both lose the field and the send button.
  it.each([
    ['closed by the agency', { comunicacaoEncerrada: true }, false],
    ['of a concluded complaint', { situacaoDemanda: 'CONCLUIDA' }, true],
  ])(
    '%s lists the messages without the field and send button; refresh: %p',
    async (_c, props, atualiza) => {
      falso = servidor([umaMensagem({ mensagem: 'Encerramos.' })]);
      await abrir(props);
      expect(screen.getByText('Encerramos.')).toBeTruthy();
      expect(campo()).toBeNull();
      expect(botao('Enviar mensagem')).toBeNull();
      expect(!!botao('Atualizar mensagens')).toBe(atualiza);
    },
  );

  it('on a short panel scrolls the header and the field with the messages, keeping the typed text, and never moves a field in use', async () => {
    falso = servidor([umaMensagem()]);
    await abrir();
    // Tells the two layouts apart: on a short panel the field is inside the list, otherwise beside
    // it.
    const dentroDaLista = () => within(lista()).queryByLabelText('Digite a sua mensagem') !== null;
    // Header 230 and list 500 leave enough room, so the field stays outside.
    fireEvent(cabecalho(), 'layout', altura(230));
    fireEvent(lista(), 'layout', altura(500));
    expect(dentroDaLista()).toBe(false);

    fireEvent.changeText(campo()!, 'Barulho & fumaça #3');
    // The keyboard opens and shrinks the window: the field in use stays put.
    fireEvent(campo()!, 'focus');
    fireEvent(lista(), 'layout', altura(90));
    expect(dentroDaLista()).toBe(false);
    // The list was down to 90 while the field was in use, and the move waited. Losing the focus
    // lets it happen, and the typed text survives it.
    fireEvent(campo()!, 'blur');
    expect(dentroDaLista()).toBe(true);
    expect(campo()!.props.value).toBe('Barulho & fumaça #3');

    // Inside the list the header measures the same; the list's own height is the panel's.
    fireEvent(cabecalho(), 'layout', altura(230));
    fireEvent(lista(), 'layout', altura(320));
    expect(dentroDaLista()).toBe(true);
    // Just past the minimum is not enough: one line wrapped otherwise must not flip it.
    fireEvent(lista(), 'layout', altura(480));
    expect(dentroDaLista()).toBe(true);
    // With the header inside the list, 480 leaves 480 - 230 = 250 for the rest and the layout
    // holds, while 530 leaves 300 and the field moves out again. The gap keeps small changes in
    // height from switching back and forth.
    fireEvent(lista(), 'layout', altura(530));
    expect(dentroDaLista()).toBe(false);
    expect(campo()!.props.value).toBe('Barulho & fumaça #3');
  });

  it('leaves the store alone when the conversation arrives after the panel closed', async () => {
    // Starts as an empty function so that it can be called under its type; the request for the
    // conversation replaces it with the real answer.
    let responder: (r: Resposta) => void = () => undefined;
    const falsoBase = servidorFalso((p) =>
      p.url.startsWith('/mensagem-app/mensagens')
        ? new Promise<Resposta>((pronto) => (responder = pronto))
        : { status: 200, data: { count: 0, list: [] } },
    );
    // This test does not look at the requests, so feitos is a filler; afterEach still needs
    // restaurar from the base.
    falso = { ...falsoBase, feitos: () => [] };
    await abrir();
    // The panel goes away while the conversation is still on its way, and the answer comes after
    // that.
    screen.unmount();
    await act(async () =>
      responder({ status: 200, data: { list: [umaMensagem({ mensagem: 'tardia' })] } }),
    );
    // Neither the late message nor the 'antiga' put in before the test is there: the panel had
    // emptied the old conversation, and nothing was written after it closed.
    expect(lojaDoTeste().getState().chat.mensagens).toEqual([]);
    expect(gravados.avisos).toEqual([]);
  });
});
