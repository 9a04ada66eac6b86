/*
 * Exercises the text field inside a real form rather than with a faked control. Formulario owns
 * the form and turns its errors into the error prop, and TelaDeSenha adds the state behind the eye
 * button. The cases then act on the drawn field and read back its props, the error line and the
 * button's name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { textosNaTela } from '@/testes/consultasDeTela';
import { FontesProvider } from '@/ui/fontes';
import { Input, type InputProps } from '@/ui/Input';

interface Campos {
  senha: string;
}

/**
 * The form supplies name, control and label, so a case passes just what it varies.
 */
type Opcoes = Omit<InputProps<Campos>, 'name' | 'control' | 'label'> & { valorInicial?: string };

// A form the way screens build one: the error text follows the form's own errors.
function Formulario({ valorInicial, ...props }: Opcoes) {
  // With mode onBlur the rules are checked when the field is left, so a case has to fire blur
  // before an error can show.
  const { control, formState } = useForm<Campos>({
    mode: 'onBlur',
    defaultValues: valorInicial === undefined ? undefined : { senha: valorInicial },
  });
  // A rule of plain true fails with an empty message, which becomes 'SIM' here. The props are
  // spread after this text, so a case that passes its own error replaces it.
  const erro = formState.errors.senha;
  return (
    <Input
      name="senha"
      control={control}
      label="Senha"
      error={erro ? erro.message || 'SIM' : 'NAO'}
      {...props}
    />
  );
}

/**
 * Both props come from one state and are opposites: verSenha false means secureTextEntry true.
 */
function TelaDeSenha() {
  const [verSenha, setVerSenha] = useState(false);
  return (
    <Formulario
      verSenha={verSenha}
      mudarVerSenha={() => setVerSenha(!verSenha)}
      secureTextEntry={!verSenha}
    />
  );
}

function desenhar(ui: React.ReactElement) {
  return render(ui, { wrapper: FontesProvider });
}

// The floating label is drawn as text too, and the error's icon is a glyph; the rest
// is the error line.
const linhaDeErro = () =>
  textosNaTela().filter((t) => t !== 'Senha' && !/^[\uE000-\uF8FF]+$/.test(t));

describe('Input', () => {
  // 'SIM' brings up the standard sentence when the field is required; a message inside the rule,
  // such as 'Informe a senha', is not what gets shown. A rule object with value false counts as
  // not required, so no line appears even with 'SIM'.
  it.each([
    ['NAO', { required: true }, []],
    ['SIM', undefined, []],
    ['SIM', { minLength: 3 }, []],
    ['SIM', { required: { value: false, message: 'Informe' } }, []],
    ['SIM', { required: true }, ['Este campo é obrigatório']],
    ['SIM', { required: 'Informe a senha' }, ['Este campo é obrigatório']],
    ['Senha muito curta', { required: true }, ['Senha muito curta']],
    ['Senha muito curta', undefined, []],
  ])('with error %p and rules %j shows the error line %j', (error, rules, esperado) => {
    desenhar(<Formulario error={error} rules={rules} />);
    expect(linhaDeErro()).toEqual(esperado);
  });

  it('hands each keystroke to the form and reports leaving the field', async () => {
    desenhar(<Formulario rules={{ required: true }} />);
    const campo = screen.getByLabelText('Senha');
    // The form has no default for this field, yet the field receives an empty string and not
    // undefined.
    expect(campo.props.value).toBe('');

    fireEvent(campo, 'blur');
    // Validation is asynchronous, so the line has to be waited for.
    expect(await screen.findByText('Este campo é obrigatório')).toBeTruthy();

    fireEvent.changeText(campo, 'segredo & #1');
    fireEvent(campo, 'blur');
    // Waiting here also gives the second validation time to finish before the error line is read
    // as gone.
    await screen.findByDisplayValue('segredo & #1');
    expect(linhaDeErro()).toEqual([]);
  });

  it('starts with the value the form gives it', () => {
    desenhar(<Formulario valorInicial="já preenchido" />);
    expect(screen.getByLabelText('Senha').props.value).toBe('já preenchido');
  });

  it('passes the other field properties through and still runs the caller’s blur', () => {
    const aoSair = jest.fn();
    const aoEnviar = jest.fn();
    desenhar(
      <Formulario
        secureTextEntry
        autoComplete="current-password"
        keyboardType="email-address"
        onBlur={aoSair}
        onSubmitEditing={aoEnviar}
      />,
    );
    const campo = screen.getByLabelText('Senha');
    expect(campo.props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'current-password',
      keyboardType: 'email-address',
    });
    fireEvent(campo, 'blur');
    fireEvent(campo, 'submitEditing');
    expect(aoSair).toHaveBeenCalledTimes(1);
    expect(aoEnviar).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, true, false])(
    'without mudarVerSenha shows no eye (verSenha %p)',
    (verSenha) => {
      // verSenha alone, whether true or false, must not bring up the button.
      desenhar(<Formulario verSenha={verSenha} />);
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('flips between hidden and shown text with the eye', () => {
    desenhar(<TelaDeSenha />);
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);

    // The button is looked up again by its new name, which proves that the name changes together
    // with the field.
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Mostrar senha' })).toBeTruthy();
  });
});
