/*
 * Drives the accused-party step inside a navigator with a fresh store, and checks what each answer
 * writes to the complaint draft and which route follows. Each test opens the step through abrir,
 * which first seeds the draft with an old party, so an untouched draft can be told from an
 * overwritten one. The later tests also walk back and forth to see which entries the step
 * remembers by itself, apart from the draft.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/base/navegacao';
import { infoFiscalizadoSent } from '@/base/store/cadastroDenunciaSlice';
import { criarStore } from '@/base/store/store';
import { avisosDoTeste } from '@/testes/avisos';
import { abrirTela, rotaAtual } from '@/testes/telaNaSequencia';

import { Step2Fiscalizado } from './Step2Fiscalizado';

const NOME = 'Qual nome ou razão social? *';
const RESPONSAVEL = 'Qual o nome da pessoa responsável?';
const TELEFONE = 'Qual o telefone do responsável?';
const EMAIL = 'Qual o e-mail do responsável?';

const opcao = (rotulo: 'Sim' | 'Não') => screen.getByRole('radio', { name: rotulo });
/**
 * Queries instead of getting, so an unchecked option gives false where getByRole would throw.
 */
const marcada = (rotulo: 'Sim' | 'Não') =>
  screen.queryByRole('radio', { name: rotulo, checked: true }) !== null;
const digitar = (rotulo: string, texto: string) =>
  fireEvent.changeText(screen.getByLabelText(rotulo), texto);
/**
 * The async act matters: the form validates in a promise, so storing and navigating happen after
 * the press itself has returned.
 */
const proximo = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'PRÓXIMO' })));

/**
 * Leaves conheceFiscalizado out, so the comparisons below cover the four party fields and not the
 * answer.
 */
const fiscalizado = (store: ReturnType<typeof criarStore>) => {
  const { nomeFiscalizado, nomeResponsavel, telefoneResponsavel, emailResponsavel } =
    store.getState().cadastroDenuncia;
  return { nomeFiscalizado, nomeResponsavel, telefoneResponsavel, emailResponsavel };
};

describe('accused-party step', () => {
  const gravados = avisosDoTeste();

  async function abrir() {
    const store = criarStore();
    // What an earlier complaint of this run left in the draft.
    store.dispatch(
      infoFiscalizadoSent({
        nomeFiscalizado: 'Antigo',
        emailResponsavel: 'a@b',
        conheceFiscalizado: 'SIM',
      }),
    );
    await abrirTela('Step2Fiscalizado', Step2Fiscalizado, store, ['CadastrarDenuncia']);
    return store;
  }

  it('without an answer warns and stores nothing', async () => {
    const store = await abrir();
    expect(screen.getByText('CADASTRO DO FISCALIZADO')).toBeTruthy();
    // The step passes progresso 0.1, which the bar must announce as 10.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 10 });
    expect(screen.queryByLabelText(NOME)).toBeNull();
    await proximo();
    expect(gravados.avisos).toEqual([
      'Atenção!\n\nSelecione uma opção se você conhece ou não o fiscalizado!',
    ]);
    expect(rotaAtual()).toBe('Step2Fiscalizado');
    // The seeded name is still there because the warning branch ends before any dispatch.
    expect(fiscalizado(store).nomeFiscalizado).toBe('Antigo');
  });

  it('with "Sim" and an empty name marks the name field and stays, without a notice', async () => {
    await abrir();
    fireEvent.press(opcao('Sim'));
    expect([NOME, RESPONSAVEL, TELEFONE, EMAIL].map((r) => screen.getByLabelText(r))).toHaveLength(
      4,
    );
    // Filling another field shows that it does not make up for the missing name.
    digitar(RESPONSAVEL, 'Zé');
    await proximo();
    expect(screen.getByText('Este campo é obrigatório')).toBeTruthy();
    expect(gravados.avisos).toEqual([]);
    expect(rotaAtual()).toBe('Step2Fiscalizado');
  });

  // The first row shows that untouched fields are stored as '' and replace the seeded e-mail
  // 'a@b'. The second uses a name of three spaces, which passes because the required rule refuses
  // an empty string but not blanks.
  it.each([
    [
      'a name alone',
      { [NOME]: 'Bar do Zé' },
      {
        nomeFiscalizado: 'Bar do Zé',
        nomeResponsavel: '',
        telefoneResponsavel: '',
        emailResponsavel: '',
      },
    ],
    [
      'every field exactly as typed, with no format check',
      {
        [NOME]: '   ',
        [RESPONSAVEL]: 'Zé & Cia',
        [TELEFONE]: '(77) 9-ABC',
        [EMAIL]: 'Zé@sem ponto',
      },
      {
        nomeFiscalizado: '   ',
        nomeResponsavel: 'Zé & Cia',
        telefoneResponsavel: '(77) 9-ABC',
        emailResponsavel: 'Zé@sem ponto',
      },
    ],
  ])('with "Sim" stores %s and moves to the location', async (_c, campos, esperado) => {
    const store = await abrir();
    fireEvent.press(opcao('Sim'));
    Object.entries(campos).forEach(([rotulo, texto]) => digitar(rotulo, texto));
    await proximo();
    expect(fiscalizado(store)).toEqual(esperado);
    expect(rotaAtual()).toBe('Localizacao');
  });

  it('the e-mail field’s done key moves on like "PRÓXIMO"', async () => {
    const store = await abrir();
    fireEvent.press(opcao('Sim'));
    digitar(NOME, 'Oficina X');
    // Fires the keyboard's done key, which reaches the same handler as the button, so the name is
    // validated here too.
    await act(async () => fireEvent(screen.getByLabelText(EMAIL), 'submitEditing'));
    expect(fiscalizado(store).nomeFiscalizado).toBe('Oficina X');
    expect(rotaAtual()).toBe('Localizacao');
  });

  it('"Não" after typing moves on at once with the party emptied, and coming back keeps what was typed', async () => {
    const store = await abrir();
    fireEvent.press(opcao('Sim'));
    digitar(NOME, 'Bar do Zé');
    digitar(TELEFONE, '7799');
    // No press on "PRÓXIMO" follows: choosing "Não" has to store and navigate by itself.
    await act(async () => fireEvent.press(opcao('Não')));
    expect(rotaAtual()).toBe('Localizacao');
    // toEqual treats a member holding undefined and a missing member alike, so either form of
    // emptied draft passes.
    expect(fiscalizado(store)).toEqual({
      nomeFiscalizado: undefined,
      nomeResponsavel: undefined,
      telefoneResponsavel: undefined,
      emailResponsavel: undefined,
    });

    await act(async () => navigationRef.goBack());
    expect(marcada('Não')).toBe(true);
    // Puts another party in the draft while the step still remembers "Não". Without it the name
    // would already be undefined, and the check after "PRÓXIMO" could not show that the draft was
    // emptied a second time.
    store.dispatch(infoFiscalizadoSent({ nomeFiscalizado: 'Outro', conheceFiscalizado: 'SIM' }));
    await proximo();
    expect(rotaAtual()).toBe('Localizacao');
    expect(fiscalizado(store).nomeFiscalizado).toBeUndefined();

    await act(async () => navigationRef.goBack());
    // The draft has no party by now, so the values found next can come only from the step's
    // remembered entries.
    fireEvent.press(opcao('Sim'));
    expect(screen.getByLabelText(NOME).props.value).toBe('Bar do Zé');
    expect(screen.getByLabelText(TELEFONE).props.value).toBe('7799');
  });

  it('"VOLTAR" leaves the draft alone; coming forth again finds the answer and the form, a new registration does not', async () => {
    const store = await abrir();
    fireEvent.press(opcao('Sim'));
    digitar(NOME, 'Bar do Zé');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' })));
    expect(rotaAtual()).toBe('CadastrarDenuncia');
    // Typing alone never reaches the draft; the old name stays until the step is submitted or
    // answered with "Não".
    expect(fiscalizado(store).nomeFiscalizado).toBe('Antigo');

    await act(async () => navigationRef.navigate('Step2Fiscalizado'));
    expect(marcada('Sim')).toBe(true);
    expect(screen.getByLabelText(NOME).props.value).toBe('Bar do Zé');

    // Popping to the base removes the CadastrarDenuncia route. Opening it again gives it a new
    // key, and remembered entries are looked up by that key, so the step starts unanswered.
    await act(async () => navigationRef.dispatch(StackActions.popTo('Base')));
    await act(async () => navigationRef.navigate('CadastrarDenuncia'));
    await act(async () => navigationRef.navigate('Step2Fiscalizado'));
    expect(marcada('Sim')).toBe(false);
    expect(marcada('Não')).toBe(false);
    expect(screen.queryByLabelText(NOME)).toBeNull();
  });
});
