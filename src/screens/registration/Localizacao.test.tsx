/*
 * Exercises the location step against a mocked device position, a fake server and a real store.
 * Answering "Sim" runs permission, position reading and address look-up; answering "Não" opens the
 * typed form, which is sent after the confirmation box. The helpers open the step, answer, type
 * and confirm, and the tests then compare notices, requests, draft and route. Server answers must
 * be set before the action that sends the request, and pending promises must settle before the
 * assertions.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { navigationRef } from '@/base/navegacao';
import { pedidoDeAvanco } from '@/base/pedidoDeAvanco';
import { BAIRROS_LISTED } from '@/base/store/bairrosSlice';
import { complementoSent, localizacaoSent } from '@/base/store/cadastroDenunciaSlice';
import { avisosDoTeste } from '@/testes/avisos';
import { corDeFundo } from '@/testes/consultasDeTela';
import { lojaDoTeste } from '@/testes/lojaDoTeste';
import { type PedidoGravado, type Resposta, servidorFalso } from '@/testes/servidorFalso';
import { abrirTela, irPara, rotaAtual } from '@/testes/telaNaSequencia';
import { TUNDORA } from '@/ui/cores';

import { Localizacao } from './Localizacao';
import { AVISO_POSICAO_APROXIMADA, LIMITE_POSICAO_MS } from './posicaoAtual';

const AVISO_PERMISSAO =
  'Atenção!\n\nPrecisamos da autorização para o cadastro da demanda, nesse caso, precisa preencher os campos!';
const AVISO_INCOMPLETO = 'Atenção!\n\nVocê precisa preencher todos os campos obrigatórios (*)!';
const PERGUNTA_CAIXA = 'Confirma as informações de localização da demanda?';

const opcao = (rotulo: 'Sim' | 'Não') => screen.getByRole('radio', { name: rotulo });
/**
 * Gives false both for an unmarked option and for one that is not on the screen, so a negative
 * check does not prove that the radio is there.
 */
const marcada = (rotulo: 'Sim' | 'Não') =>
  screen.queryByRole('radio', { name: rotulo, checked: true }) !== null;
const tocar = (rotulo: string) => fireEvent.press(screen.getByRole('button', { name: rotulo }));
/**
 * Reads the store afresh on each call; a draft held from before a dispatch would be a stale
 * snapshot.
 */
const rascunho = () => lojaDoTeste().getState().cadastroDenuncia;
const carregando = () => lojaDoTeste().getState().loading.isLoading;
const digitar = (rotulo: string, texto: string) =>
  fireEvent.changeText(screen.getByLabelText(rotulo), texto);

// Lets every pending answer of the device and of the fake server be handled.
const assentar = () => act(() => new Promise((pronto) => setTimeout(pronto, 0)));

// "PRÓXIMO", then "Sim" in the confirmation box.
async function confirmar() {
  // Works only where the step lets the box open: an incomplete typed address is refused at this
  // press, and the wait for the question would then fail.
  tocar('PRÓXIMO');
  expect(await screen.findByText(PERGUNTA_CAIXA)).toBeTruthy();
  tocar('Sim');
  // The box fades out before it leaves the tree; waiting for that keeps it inside act.
  await waitFor(() => expect(screen.queryByText(PERGUNTA_CAIXA)).toBeNull());
  // The "Sim" press may start a request, whose answer is handled here before the caller looks at
  // the route or the draft.
  await assentar();
}

describe('location step', () => {
  const gravados = avisosDoTeste();
  let falso: ReturnType<typeof servidorFalso> | undefined;
  let pedidos: PedidoGravado[];
  // Installs a new fake server and points `pedidos` at its own record, so requests made to the
  // previous one no longer appear in the assertions.
  const responder = (r: (p: PedidoGravado) => Resposta | Promise<Resposta>) => {
    falso = servidorFalso(r);
    pedidos = falso.pedidos;
  };

  beforeEach(() => {
    // Several tests assert that a device call did not happen or happened once, so the counts start
    // at zero. Clearing keeps the mocks' default implementations.
    jest.clearAllMocks();
    // The default answer is a failure: a test that needs an address has to set its own response.
    responder(() => ({ status: 500 }));
  });
  afterEach(() => {
    falso?.restaurar();
  });

  async function abrir({ bairros = [] as string[] } = {}) {
    const loja = lojaDoTeste();
    // The neighbourhood list is stored before the screen opens, since it decides how the
    // neighbourhood is asked: names give a picker, the default empty list a text field.
    loja.dispatch(
      BAIRROS_LISTED({ list: bairros.map((nome) => ({ nome })), count: bairros.length }),
    );
    // The two earlier steps are named as well so that "VOLTAR" has `Step2Fiscalizado` to return
    // to.
    await abrirTela('Localizacao', Localizacao, loja, ['CadastrarDenuncia', 'Step2Fiscalizado']);
  }

  // Taps "Sim" and lets the whole position sequence and look-up settle.
  async function estouNoLocal() {
    fireEvent.press(opcao('Sim'));
    await assentar();
  }

  describe('at the place', () => {
    it('shows the address the server finds for the position, and confirming keeps it and moves on', async () => {
      responder(() => ({
        status: 200,
        data: {
          logradouro: 'Rua do Comércio',
          cep: '00510-020',
          latitude: -12.5,
          cidade: 'MARENDI',
        },
      }));
      // `Once` applies to the next reading alone; later tests get the mock's default position
      // again.
      jest
        .mocked(Location.getCurrentPositionAsync)
        .mockResolvedValueOnce({ coords: { latitude: 10.5, longitude: -20.25 } } as never);
      await abrir();
      expect(screen.getByText('CADASTRO DO LOCAL')).toBeTruthy();
      expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 30 });

      await estouNoLocal();
      // The comma between latitude and longitude travels encoded as %2C, so 10.5 and -20.25 stay
      // one `latlng` parameter.
      expect(pedidos.map((p) => p.url)).toEqual(['/geo/localPorLatLong?latlng=10.5%2C-20.25']);
      expect(marcada('Sim')).toBe(true);
      expect(corDeFundo(screen.getByText('Sim'))).toBe(TUNDORA);
      expect(screen.getByText('LOCALIZAÇÃO ATUAL')).toBeTruthy();
      // The answer has no neighbourhood and no number: the card fills these with "---" and "S/N",
      // while the draft checked below keeps `numero` undefined. The fillers belong to the display,
      // not to the data.
      expect(
        screen.getByText(
          '\n\nLogradouro: Rua do Comércio\n\nBairro: ---\n\nCEP: 00510-020\n\nNumero: S/N',
        ),
      ).toBeTruthy();
      expect(screen.queryByLabelText('Qual o endereço? *')).toBeNull();

      // The complement is not part of the server's answer. Putting it in the draft after the
      // look-up shows that confirming the found address does not wipe it.
      act(() => {
        lojaDoTeste().dispatch(complementoSent('Casa 2'));
      });
      await confirmar();
      expect(rotaAtual()).toBe('CadastroTurnosDiasFuncionamento');
      // The latitude is the server's -12.5, not the 10.5 read from the device: the answer replaces
      // the position that was sent.
      expect(rascunho()).toMatchObject({
        logradouro: 'Rua do Comércio',
        cep: '00510-020',
        numero: undefined,
        latitude: -12.5,
        cidade: 'MARENDI',
        complemento: 'Casa 2',
      });
    });

    it('says the place is outside the served area and leads to typed entry on confirming', async () => {
      // No street comes with this answer; the city text alone makes the step show the "incorrect"
      // card.
      responder(() => ({ status: 200, data: { cidade: 'FORA DA ÁREA ATENDIDA' } }));
      await abrir();
      await estouNoLocal();
      expect(screen.getByText('LOCALIZAÇÃO INCORRETA')).toBeTruthy();
      expect(
        screen.getByText('\n\nEndereço não está dentro da área de atendimento da DELTRA!'),
      ).toBeTruthy();

      // The box still opens for an address outside the area. The notice and the switch to "Não"
      // come after "Sim" in the box, and the route stays the same.
      await confirmar();
      expect(gravados.avisos).toEqual([
        'Atenção!\n\nO endereço não pode ser identificado automaticamente. Preencha manualmente, por favor!',
      ]);
      expect(marcada('Não')).toBe(true);
      expect(screen.getByLabelText('Qual o endereço? *')).toBeTruthy();
      expect(screen.queryByText('LOCALIZAÇÃO INCORRETA')).toBeNull();
      expect(rotaAtual()).toBe('Localizacao');
    });

    it('shows no card for an answer with neither street nor city, and confirming asks for typing', async () => {
      // A successful status with an empty body is not treated as an address: neither card is
      // drawn, and the missing address is reported on confirming.
      responder(() => ({ status: 200, data: {} }));
      await abrir();
      await estouNoLocal();
      expect(screen.queryByText(/LOCALIZAÇÃO (ATUAL|INCORRETA)/)).toBeNull();
      await confirmar();
      expect(gravados.avisos).toEqual([
        'Atenção!\n\nEndereço não identificado. Verifique se a localização do seu celular está ativada e tente novamente mais tarde!',
      ]);
      expect(screen.getByLabelText('Qual o endereço? *')).toBeTruthy();
    });

    it('after a refused permission stays on "Sim" with no card and no request', async () => {
      jest
        .mocked(Location.requestForegroundPermissionsAsync)
        .mockResolvedValueOnce({ status: 'denied', granted: false } as never);
      await abrir();
      await estouNoLocal();
      expect(gravados.avisos).toEqual([AVISO_PERMISSAO]);
      expect(marcada('Sim')).toBe(true);
      expect(screen.queryByText(/LOCALIZAÇÃO (ATUAL|INCORRETA)/)).toBeNull();
      // A refusal ends the sequence before the position is read, so nothing can be looked up
      // either.
      expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
      expect(pedidos).toEqual([]);
    });

    it('with position services off shows both notices and opens typed entry', async () => {
      // Permission is left at the mock's default here, so the disabled services account for the
      // two notices and for the switch to typed entry.
      jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValueOnce(false);
      await abrir();
      await estouNoLocal();
      expect(gravados.avisos).toEqual([
        'Falhou!\n\nAtive a localizacão no seu celular',
        'Falhou!\n\nNão conseguimos identificar onde está!',
      ]);
      expect(marcada('Não')).toBe(true);
      expect(screen.getByLabelText('Qual o endereço? *')).toBeTruthy();
      expect(pedidos).toEqual([]);
    });

    it('marks loading only while asking the device, and a failed reading ends quietly on "Sim"', async () => {
      // Each device mock notes the loading mark at the moment it is called. The expected [true,
      // false] therefore fixes the order too: the position is requested first, under the mark, and
      // the services are checked after the mark is gone.
      const marcas: boolean[] = [];
      jest.mocked(Location.getCurrentPositionAsync).mockImplementationOnce(async () => {
        marcas.push(carregando());
        throw new Error('timeout');
      });
      jest.mocked(Location.hasServicesEnabledAsync).mockImplementationOnce(async () => {
        marcas.push(carregando());
        // Services are reported as on, which separates this quiet ending from the case with
        // services off, where two notices appear and "Não" is marked.
        return true;
      });
      await abrir();
      await estouNoLocal();
      expect(marcas).toEqual([true, false]);
      expect(gravados.avisos).toEqual([]);
      expect(marcada('Sim')).toBe(true);
      expect(pedidos).toEqual([]);
    });

    it.each([
      ['Android approximate', { android: { accuracy: 'coarse' } }],
      ['iOS reduced', { ios: { scope: 'whenInUse', accuracy: 'reduced' } }],
    ])(
      'with %s accuracy goes to the typed address with a short notice, reading no position',
      async (_caso, detalhe) => {
        // Permission is granted in both rows; the accuracy detail alone diverts the step to typed
        // entry. Android reports it as "coarse" and iOS as "reduced", each under its own platform
        // key.
        jest
          .mocked(Location.requestForegroundPermissionsAsync)
          .mockResolvedValueOnce({ status: 'granted', granted: true, ...detalhe } as never);
        await abrir();
        await estouNoLocal();
        expect(gravados.avisos).toEqual([`Atenção!\n\n${AVISO_POSICAO_APROXIMADA}`]);
        expect(marcada('Não')).toBe(true);
        expect(screen.getByLabelText('Qual o endereço? *')).toBeTruthy();
        expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
        expect(pedidos).toEqual([]);
      },
    );

    it('shows a mark while the position is sought, and gives up at its time limit', async () => {
      // `advanceTimers` lets the fake clock run along with real time. Without it the zero-delay
      // timer inside `assentar` would not fire and the test would hang.
      jest.useFakeTimers({ advanceTimers: true });
      try {
        // A promise that does not settle stands for a device that gives no position, so the step's
        // own time limit is what ends the search.
        jest
          .mocked(Location.getCurrentPositionAsync)
          .mockImplementationOnce(() => new Promise(() => undefined));
        await abrir();
        await estouNoLocal();
        expect(screen.getByLabelText('Buscando a sua localização')).toBeTruthy();
        await act(async () => {
          jest.advanceTimersByTime(LIMITE_POSICAO_MS);
        });
        expect(screen.queryByLabelText('Buscando a sua localização')).toBeNull();
        expect(gravados.avisos).toEqual(['Falhou!\n\nNão conseguimos identificar onde está!']);
        expect(marcada('Não')).toBe(true);
      } finally {
        // Placed in `finally` so that a failed assertion does not leave the fake clock running for
        // the tests that follow.
        jest.useRealTimers();
      }
    });

    it('keeps the draft’s address when the look-up fails, and shows the failure notice', async () => {
      responder(() => ({ status: 400, data: { error: 'Posição inválida.' } }));
      await abrir();
      // The draft gets its address before "Sim" is tapped. The card seen after the failed look-up
      // shows this address, with "---" for the postcode it lacks, so the failure did not clear the
      // draft.
      act(() => {
        lojaDoTeste().dispatch(
          localizacaoSent({ logradouro: 'Rua Antiga', numero: '7', bairro: 'Centro' }),
        );
      });
      await estouNoLocal();
      expect(gravados.avisos).toEqual(['Falhou!\n\nPosição inválida.']);
      expect(
        screen.getByText('\n\nLogradouro: Rua Antiga\n\nBairro: Centro\n\nCEP: ---\n\nNumero: 7'),
      ).toBeTruthy();
    });

    it('tapping the current answer clears it and leaves the draft alone', async () => {
      responder(() => ({ status: 200, data: { logradouro: 'Rua do Vigia' } }));
      await abrir();
      await estouNoLocal();
      // The first tap chose "Sim", so this second one takes the answer back; the card goes, but
      // the address already stored stays.
      fireEvent.press(opcao('Sim'));
      expect(marcada('Sim')).toBe(false);
      expect(screen.queryByText('LOCALIZAÇÃO ATUAL')).toBeNull();
      expect(rascunho().logradouro).toBe('Rua do Vigia');
      // One request in total: taking the answer back does not start the position sequence again.
      expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    });
  });

  describe('typed address', () => {
    const BAIRROS = ['Centro', 'São Bento'];

    // Each row leaves exactly one of the three required fields empty, so each field is shown to
    // block the step by itself.
    it.each([
      ['no neighbourhood ("SELECIONE")', { logradouro: 'Rua A', numero: '1', bairro: '' }],
      ['no number', { logradouro: 'Rua A', numero: '', bairro: 'Centro' }],
      ['no street', { logradouro: '', numero: '1', bairro: 'Centro' }],
    ])('refuses %s with the warning and no confirmation box', async (_c, campos) => {
      await abrir({ bairros: BAIRROS });
      fireEvent.press(opcao('Não'));
      digitar('Qual o endereço? *', campos.logradouro);
      digitar('Qual o número do endereço? *', campos.numero);
      // The picker reports a choice through `valueChange`, not through text input; an empty string
      // is the value of the "SELECIONE" entry.
      fireEvent(screen.getByLabelText('Em qual bairro? *'), 'valueChange', campos.bairro);
      tocar('PRÓXIMO');
      expect(gravados.avisos).toEqual([AVISO_INCOMPLETO]);
      // The required fields are checked before the question is asked, so the box does not open at
      // all.
      expect(screen.queryByText(PERGUNTA_CAIXA)).toBeNull();
    });

    it('sends a complete address chosen from the list, without complement, and lets the service move on', async () => {
      responder(() => ({
        status: 200,
        data: { logradouro: 'Rua A & B', numero: '10', bairro: 'São Bento', latitude: '-12.5' },
      }));
      await abrir({ bairros: BAIRROS });
      act(() => {
        lojaDoTeste().dispatch(complementoSent('Casa 2'));
      });
      fireEvent.press(opcao('Não'));
      expect(screen.getByText('Em qual bairro? *')).toBeTruthy();
      expect(screen.queryByText('SELECIONE')).toBeTruthy();
      // Unencoded, "&" would start a new parameter and "#" would cut the query off. Reading the
      // address back whole from the parsed URL proves that it was encoded.
      digitar('Qual o endereço? *', 'Rua A & B #2');
      digitar('Qual o número do endereço? *', '10');
      fireEvent(screen.getByLabelText('Em qual bairro? *'), 'valueChange', 'São Bento');
      await confirmar();
      await waitFor(() => expect(rotaAtual()).toBe('CadastroTurnosDiasFuncionamento'));
      const consulta = new URL(pedidos[0].fullUrl).searchParams;
      // Comparing the full list of entries also proves that no complement is sent, although the
      // draft holds "Casa 2".
      expect([...consulta.entries()]).toEqual([
        ['logradouro', 'Rua A & B #2'],
        ['numero', '10'],
        ['bairro', 'São Bento'],
      ]);
      // The street is now the server's "Rua A & B" and no longer the typed "Rua A & B #2", while
      // the complement comes through untouched.
      expect(rascunho()).toMatchObject({
        logradouro: 'Rua A & B',
        bairro: 'São Bento',
        latitude: '-12.5',
        complemento: 'Casa 2',
      });
    });

    it('asks for the neighbourhood as text when the list is empty; its done key confirms', async () => {
      responder(() => ({ status: 200, data: { cidade: 'MARENDI' } }));
      await abrir();
      fireEvent.press(opcao('Não'));
      expect(screen.queryByText('SELECIONE')).toBeNull();
      digitar('Qual o endereço? *', 'Rua Inexistente');
      digitar('Qual o número do endereço? *', 'S/N');
      digitar('Em qual bairro? *', 'Bairro Novo');
      digitar('Complemento do endereço?', 'Fundos');
      // The done key takes the place of "PRÓXIMO", so `confirmar`, which would press that button,
      // is not used here.
      fireEvent(screen.getByLabelText('Em qual bairro? *'), 'submitEditing');
      expect(await screen.findByText(PERGUNTA_CAIXA)).toBeTruthy();
      await act(async () => tocar('Sim'));
      await waitFor(() => expect(rotaAtual()).toBe('CadastroTurnosDiasFuncionamento'));
      expect(new URL(pedidos[0].fullUrl).searchParams.get('bairro')).toBe('Bairro Novo');
      // An answer without a street is stored as it is: the summary sends "NÃO INFORMADO".
      expect(rascunho()).toMatchObject({ logradouro: undefined, complemento: 'Fundos' });
    });

    it('stays with the failure notice and the draft’s address when the server fails', async () => {
      responder(() => 'sem-conexao');
      await abrir({ bairros: BAIRROS });
      act(() => {
        lojaDoTeste().dispatch(localizacaoSent({ logradouro: 'Rua Antiga' }));
      });
      fireEvent.press(opcao('Não'));
      digitar('Qual o endereço? *', 'Rua A');
      digitar('Qual o número do endereço? *', '1');
      fireEvent(screen.getByLabelText('Em qual bairro? *'), 'valueChange', 'Centro');
      await confirmar();
      // Waiting for the loading mark to go makes sure that the failure has been handled before the
      // notice and the route are read.
      await waitFor(() => expect(carregando()).toBe(false));
      expect(gravados.avisos).toEqual([
        'Falhou!\n\nNossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte',
      ]);
      expect(rotaAtual()).toBe('Localizacao');
      expect(rascunho().logradouro).toBe('Rua Antiga');
    });

    it('asks nothing again on a Forward while the typed address is looked up, and again once it failed', async () => {
      // Holds the resolver of the pending request. It starts as a function that does nothing and
      // is replaced when the request arrives, so the test can choose the moment of the answer.
      let responderConsulta: (r: Resposta) => void = () => undefined;
      responder(() => new Promise<Resposta>((pronto) => (responderConsulta = pronto)));
      await abrir({ bairros: BAIRROS });
      fireEvent.press(opcao('Não'));
      digitar('Qual o endereço? *', 'Rua A');
      digitar('Qual o número do endereço? *', '1');
      fireEvent(screen.getByLabelText('Em qual bairro? *'), 'valueChange', 'Centro');
      await confirmar();
      // `confirmar` has already waited for the first box to leave, so a box found now would be a
      // new one. `void` drops the return value and keeps the `act` callback synchronous.
      act(() => void pedidoDeAvanco.pedir());
      expect(screen.queryByText(PERGUNTA_CAIXA)).toBeNull();

      // The failed answer ends the look-up, after which the same forward request has to open the
      // box again; a block left in place would trap the citizen on this step.
      await act(async () => responderConsulta({ status: 500 }));
      await waitFor(() => expect(carregando()).toBe(false));
      act(() => void pedidoDeAvanco.pedir());
      expect(await screen.findByText(PERGUNTA_CAIXA)).toBeTruthy();
    });

    it('keeps what was typed when the citizen steps back and forth, and a new registration starts empty', async () => {
      await abrir({ bairros: BAIRROS });
      fireEvent.press(opcao('Não'));
      digitar('Qual o endereço? *', 'Rua A');
      fireEvent(screen.getByLabelText('Em qual bairro? *'), 'valueChange', 'Centro');
      tocar('VOLTAR');
      await act(async () => navigationRef.navigate('Localizacao'));
      expect(marcada('Não')).toBe(true);
      expect(screen.getByLabelText('Qual o endereço? *').props.value).toBe('Rua A');
      expect(screen.getByLabelText('Em qual bairro? *').props.selectedValue).toBe('Centro');

      // Returning to `Base` drops the registration's routes, which ends that registration. The
      // steps are then opened again in order, and neither the answer nor the typed street may come
      // back.
      await act(async () => navigationRef.dispatch(StackActions.popTo('Base')));
      for (const rota of ['CadastrarDenuncia', 'Step2Fiscalizado', 'Localizacao']) {
        await act(async () => irPara(rota));
      }
      expect(marcada('Não')).toBe(false);
      expect(screen.queryByLabelText('Qual o endereço? *')).toBeNull();
    });

    it('finds what was typed as it was after going on to the next step and back', async () => {
      responder(() => ({ status: 200, data: { logradouro: 'Rua A' } }));
      await abrir({ bairros: BAIRROS });
      fireEvent.press(opcao('Não'));
      digitar('Qual o endereço? *', 'Rua A');
      digitar('Qual o número do endereço? *', '1');
      fireEvent(screen.getByLabelText('Em qual bairro? *'), 'valueChange', 'Centro');
      digitar('Complemento do endereço?', 'Apto 3');
      await confirmar();
      await waitFor(() => expect(rotaAtual()).toBe('CadastroTurnosDiasFuncionamento'));
      // Here the step is left forwards, after a confirmed address, unlike the previous test, which
      // leaves it with "VOLTAR"; the complement is checked as well.
      await act(async () => navigationRef.goBack());
      expect(marcada('Não')).toBe(true);
      expect(screen.getByLabelText('Qual o endereço? *').props.value).toBe('Rua A');
      expect(screen.getByLabelText('Complemento do endereço?').props.value).toBe('Apto 3');
      expect(screen.getByLabelText('Em qual bairro? *').props.selectedValue).toBe('Centro');
    });
  });

  describe('late position answers', () => {
    const POSICAO = { status: 200, data: { logradouro: 'Rua da Posição', numero: '99' } };
    const DIGITADO = { status: 200, data: { logradouro: 'Rua Digitada', numero: '7', cep: '1' } };

    // The position look-up waits until the test lets it answer; the typed one answers at once.
    function posicaoAtrasada() {
      let responderPosicao: (r: Resposta) => void = () => undefined;
      // Routes by path: the position look-up is held back while other requests get the typed
      // address at once, so the typed answer can overtake the earlier one.
      responder((p) =>
        p.url.startsWith('/geo/localPorLatLong')
          ? new Promise<Resposta>((pronto) => (responderPosicao = pronto))
          : DIGITADO,
      );
      return (r: Resposta) => act(async () => responderPosicao(r));
    }

    it.each([
      [
        'after "Não", a typed address confirmed and the next step',
        async () => {
          fireEvent.press(opcao('Não'));
          digitar('Qual o endereço? *', 'Rua Digitada');
          digitar('Qual o número do endereço? *', '7');
          // No neighbourhoods were loaded, so this field takes text and not a choice from the
          // picker.
          digitar('Em qual bairro? *', 'Centro');
          await confirmar();
          await waitFor(() => expect(rotaAtual()).toBe('CadastroTurnosDiasFuncionamento'));
        },
        { logradouro: 'Rua Digitada', numero: '7' },
      ],
      [
        'after the answer "Sim" was cleared',
        async () => {
          fireEvent.press(opcao('Sim'));
        },
        { logradouro: '', numero: '' },
      ],
    ])('changes nothing when it arrives %s', async (_caso, seguir, esperado) => {
      const responderPosicao = posicaoAtrasada();
      await abrir();
      await estouNoLocal();
      // Proves that the look-up is already waiting before the citizen moves on. Without a pending
      // request the late answer would reach nobody, and the test would pass without testing
      // anything.
      expect(pedidos.map((p) => p.url)).toEqual(['/geo/localPorLatLong?latlng=-12.5%2C-45.3']);
      await seguir();
      await responderPosicao(POSICAO);
      await assentar();
      // In the first row the typed "Rua Digitada", 7, must outlive the late "Rua da Posição", 99;
      // in the second the draft must keep its empty initial values.
      expect(rascunho()).toMatchObject(esperado);
      expect(screen.queryByText('LOCALIZAÇÃO ATUAL')).toBeNull();
      expect(gravados.avisos).toEqual([]);
    });

    it('still lands while the step is open and the answer is "Sim"', async () => {
      // Counterpart of the two cases above: the same delayed answer is accepted here, so their
      // unchanged drafts come from what the citizen did and not from an answer that fails to
      // arrive.
      const responderPosicao = posicaoAtrasada();
      await abrir();
      await estouNoLocal();
      await responderPosicao(POSICAO);
      await assentar();
      expect(rascunho()).toMatchObject({ logradouro: 'Rua da Posição', numero: '99' });
      expect(screen.getByText('LOCALIZAÇÃO ATUAL')).toBeTruthy();
    });
  });

  describe('confirmation box', () => {
    it('with no answer, confirming asks whether the citizen is at the place', async () => {
      await abrir();
      // With no option marked the box still opens, and the notice follows the "Sim" in it, whereas
      // an incomplete typed address is refused before the box.
      await confirmar();
      expect(gravados.avisos).toEqual(['Atenção!\n\nInforme se está na localização ou não!']);
      expect(rotaAtual()).toBe('Localizacao');
    });

    it('"Cancelar" closes it and nothing is sent', async () => {
      // The address is complete, so a press on "Sim" would send it; the empty request list at the
      // end is therefore due to "Cancelar".
      await abrir({ bairros: ['Centro'] });
      fireEvent.press(opcao('Não'));
      digitar('Qual o endereço? *', 'Rua A');
      digitar('Qual o número do endereço? *', '1');
      fireEvent(screen.getByLabelText('Em qual bairro? *'), 'valueChange', 'Centro');
      tocar('PRÓXIMO');
      expect(await screen.findByText(PERGUNTA_CAIXA)).toBeTruthy();
      await act(async () => tocar('Cancelar'));
      await waitFor(() => expect(screen.queryByText(PERGUNTA_CAIXA)).toBeNull());
      expect(pedidos).toEqual([]);
    });

    it('"VOLTAR" goes back to the accused party without touching the draft', async () => {
      await abrir();
      const antes = rascunho();
      tocar('VOLTAR');
      expect(rotaAtual()).toBe('Step2Fiscalizado');
      // Compares by identity: a reducer that changed the draft would have produced a new object,
      // so even a change in a field not named here would be noticed.
      expect(rascunho()).toBe(antes);
    });
  });
});
