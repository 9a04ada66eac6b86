/*
 * Checks that the field, or a box around it, shows an outline while it has the focus. The outline
 * is read before focus, during it and after blur, so one that is permanent or that lingers fails
 * too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { FontesProvider } from '@/ui/fontes';
import { Input } from '@/ui/Input';

function Formulario() {
  const { control } = useForm<{ email: string }>();
  return <Input name="email" control={control} label="E-mail" autoComplete="email" />;
}

// The outline drawn around the field or any box holding it.
function contornoEmVolta() {
  // Climbs from the field to the root, where parent is null and the loop ends.
  for (let no = screen.getByLabelText('E-mail'); no; no = no.parent!) {
    const { outlineStyle, outlineWidth } = StyleSheet.flatten(no.props.style) ?? {};
    // A style of 'none' or a width of 0 draws nothing, so the search goes on upwards.
    if (outlineStyle && outlineStyle !== 'none' && outlineWidth)
      return { outlineStyle, outlineWidth };
  }
  return undefined;
}

describe('Input on the web face', () => {
  it('shows where the keyboard focus is while the field has it', () => {
    render(<Formulario />, { wrapper: FontesProvider });
    expect(contornoEmVolta()).toBeUndefined();

    fireEvent(screen.getByLabelText('E-mail'), 'focus');
    expect(contornoEmVolta()).toEqual({ outlineStyle: 'solid', outlineWidth: 2 });

    fireEvent(screen.getByLabelText('E-mail'), 'blur');
    expect(contornoEmVolta()).toBeUndefined();
  });
});
