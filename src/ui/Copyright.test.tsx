/*
 * Checks that the footer takes its year from the clock.
 */
import { render } from '@testing-library/react-native';

import { textosNaTela } from '@/testes/consultasDeTela';
import { Copyright, TEXTO_RODAPE_DIREITOS, TEXTO_RODAPE_EQUIPE } from '@/ui/Copyright';
import { FontesProvider } from '@/ui/fontes';

describe('Copyright', () => {
  it.each([1999, 2031])('shows the year of the device clock (%i)', (ano) => {
    // Months count from zero, so this is noon on 15 June, far from any change of year.
    jest.useFakeTimers({ now: new Date(ano, 5, 15, 12) });
    render(<Copyright />, { wrapper: FontesProvider });
    expect(textosNaTela()).toEqual([`© ${ano} ${TEXTO_RODAPE_DIREITOS}`, TEXTO_RODAPE_EQUIPE]);
  });
});
