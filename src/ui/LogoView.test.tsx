/*
 * Renders the logo header inside the font provider and checks its only visible text and the
 * accessible name of its logo, one table row per case.
 */
import { render, screen } from '@testing-library/react-native';

import { textosNaTela } from '@/testes/consultasDeTela';
import { FontesProvider } from '@/ui/fontes';
import { LogoView } from '@/ui/LogoView';

describe('LogoView', () => {
  // The empty row guards the `||` in LogoView: '' falls back to the default title just as
  // undefined does, where `??` would leave a blank heading.
  it.each([
    ['absent', undefined, 'CUIDARA MARENDI'],
    ['empty', '', 'CUIDARA MARENDI'],
    ['given', 'CADASTRO', 'CADASTRO'],
  ])('with the title %s shows %s', (_, titulo, esperado) => {
    render(<LogoView titulo={titulo} />, { wrapper: FontesProvider });
    expect(textosNaTela()).toEqual([esperado]);
  });

  it.each([
    [undefined, 'Logotipo da Prefeitura de Marendi'],
    [false, 'Logotipo da Prefeitura de Marendi'],
    [true, 'Logotipo da DELTRA'],
  ])('with comLogoDeltra %s shows the %s', (comLogoDeltra, logo) => {
    render(<LogoView comLogoDeltra={comLogoDeltra} />, { wrapper: FontesProvider });
    expect(screen.getByLabelText(logo)).toBeTruthy();
  });
});
