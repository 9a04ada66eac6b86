/*
 * Opens the description step on a fresh store, types into its field, presses "PRÓXIMO" and checks
 * the counter, the notices, the stored text and the current route. The opening notice comes first
 * in the recorded list, so later checks either expect it alone or skip it. The table pairs each
 * typed text with its counted length, the notice it brings and what reaches the store, where
 * `undefined` means that the text is refused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/base/navegacao';
import { avisosDoTeste } from '@/testes/avisos';
import { abrirComLojaNova, rotaAtual } from '@/testes/telaNaSequencia';
import { RED, WHITE } from '@/ui/cores';

import { DescricaoDenuncia } from './DescricaoDenuncia';

const AVISO_AO_ABRIR =
  'Atenção!\n\nÉ importante que sejam informados os detalhes sobre a ocorrência para que a fiscalização seja realizada com maior efetividade';
const AVISO_VAZIA =
  'Atenção!\n\nDigite uma descrição para que possamos realizar a fiscalização da denúncia!';
const EXCEDIDO = 'Número de caracteres excedido!';
const NO_LIMITE = `${'a'.repeat(1998)}🎶`;

describe('description step', () => {
  const gravados = avisosDoTeste();

  const abrir = () => abrirComLojaNova('DescricaoDenuncia', DescricaoDenuncia);
  const digitar = (texto: string) =>
    fireEvent.changeText(screen.getByLabelText('Descrição'), texto);
  // Form submission finishes asynchronously; the async `act` lets the resulting notice, dispatch
  // and navigation settle before the assertions run.
  const proximo = () =>
    act(async () => fireEvent.press(screen.getByRole('button', { name: 'PRÓXIMO' })));
  const contador = () => screen.getByText(/^\(\d+\/2000\)$/);

  it('warns once on opening and marks the empty field as required', async () => {
    await abrir();
    expect(gravados.avisos).toEqual([AVISO_AO_ABRIR]);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 90 });
    expect(screen.getByText('Este campo é obrigatório')).toBeTruthy();
    expect(contador()).toHaveTextContent('(0/2000)');

    // The field's `required` rule stops an empty text before the submit handler runs, so the step
    // stays put without a second notice.
    await proximo();
    expect(gravados.avisos).toEqual([AVISO_AO_ABRIR]);
    expect(rotaAtual()).toBe('DescricaoDenuncia');
  });

  it.each([
    // 1998 letters and an emoji are 2000 UTF-16 units: the limit itself is accepted.
    ['at the limit with an emoji', NO_LIMITE, 2000, null, NO_LIMITE],
    ['with line breaks', 'Barulho alto\ntoda noite', 23, null, 'Barulho alto toda noite'],
    ['with a carriage return', 'Som\r\nalto', 9, null, 'Som alto'],
    ['with a blank line and indents', 'Um \n\n  dois\rtrês', 16, null, 'Um dois três'],
    ['made of blanks and breaks', '  \n \r\n ', 7, AVISO_VAZIA, undefined],
    ['that reads NI', 'NI', 2, AVISO_VAZIA, undefined],
    ['that reads null', 'null', 4, AVISO_VAZIA, undefined],
    // Counted as typed: the stored text would be shorter, the typed one is too long.
    [
      'past the limit by its breaks',
      `${'b'.repeat(1999)}\n\n`,
      2001,
      `Atenção!\n\n${EXCEDIDO}`,
      undefined,
    ],
  ])('a text %s counts its UTF-16 units', async (_caso, texto, tamanho, aviso, gravado) => {
    const store = await abrir();
    digitar(texto);
    expect(contador()).toHaveTextContent(`(${tamanho}/2000)`);
    // The colour and the message have different thresholds: 2000 turns the counter red with no
    // message, while 2001 turns it red and shows the message.
    expect(contador()).toHaveStyle({ color: tamanho >= 2000 ? RED : WHITE });
    expect(screen.queryByText(EXCEDIDO)).toBe(tamanho > 2000 ? screen.getByText(EXCEDIDO) : null);

    await proximo();
    // `slice(1)` drops the notice given on opening, leaving what the press itself caused.
    expect(gravados.avisos.slice(1)).toEqual(aviso ? [aviso] : []);
    const descricao = store.getState().cadastroDenuncia.descricaoDenuncia;
    if (gravado === undefined) {
      // A refused text leaves the draft at its initial empty string, since nothing is dispatched.
      expect(descricao).toBe('');
      expect(rotaAtual()).toBe('DescricaoDenuncia');
    } else {
      expect(descricao).toBe(gravado);
      expect(rotaAtual()).toBe('Resumo');
    }
  });

  it('keeps the text and shows no new notice when the citizen comes back from the summary', async () => {
    await abrir();
    digitar('Som alto');
    await proximo();
    // The summary lies on top of this step, so going back uncovers the same mounted screen and the
    // opening effect does not run a second time.
    await act(async () => navigationRef.goBack());
    expect(screen.getByLabelText('Descrição').props.value).toBe('Som alto');
    expect(gravados.avisos).toEqual([AVISO_AO_ABRIR]);
  });
});
