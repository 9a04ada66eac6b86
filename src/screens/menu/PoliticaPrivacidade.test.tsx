/*
 * Checks the privacy page by the text it renders and by where its back button leads. `eAplicativo`
 * selects the expected values, so the same file serves the phone and the web face. Leaving is
 * watched at two points, the mocked `voltarTela` and a spy on `enderecoNavegador.sairPara`, and
 * each back test expects one of them and rules out the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { abrirEndereco } from '@/base/abrirEndereco';
import { CONFIG } from '@/base/config';
import { enderecoNavegador } from '@/base/enderecoNavegador';
import { voltarTela } from '@/base/navegacao';
import { eAplicativo } from '@/base/plataforma';
import { userLogged } from '@/base/store/authSlice';
import { criarStore } from '@/base/store/store';
import { ENDERECO_DADOS_AUTORIZADOS } from '@/content/politicaPrivacidade';
import { textosNaTela } from '@/testes/consultasDeTela';
import { lojaDoTeste } from '@/testes/lojaDoTeste';
import { Provedores } from '@/testes/Provedores';
import { abrirTela } from '@/testes/telaNaSequencia';

import { PoliticaPrivacidade } from './PoliticaPrivacidade';

jest.mock('@/base/abrirEndereco', () => ({ abrirEndereco: jest.fn(async () => true) }));
// Only `voltarTela` is replaced, so going back is recorded without leaving the page; the other
// exports stay real.
jest.mock('@/base/navegacao', () => ({
  ...jest.requireActual('@/base/navegacao'),
  voltarTela: jest.fn(),
}));

/**
 * Spelling and order must match the page exactly, so a heading renamed or moved there has to
 * change here too.
 */
const TITULOS = [
  'Produto e Serviço',
  'Por que coletamos seus dados pessoais',
  'Quais dados são coletados e para qual finalidade',
  'Conferência dos dados pessoais fornecidos pelo titular dos dados',
  'Dados coletados automaticamente pelo dispositivo',
  'Como os dados são armazenados',
  'Compartilhamento de informações com Terceiros',
  'Cookies',
  'Retenção das informações coletadas',
  'Atualização da Política e Consentimento',
];

/**
 * Starts from a new store in which nobody has been signed in, which decides where the web face's
 * back button leads.
 */
function abrir() {
  render(
    <Provedores store={criarStore()}>
      <PoliticaPrivacidade />
    </Provedores>,
  );
}

describe('PoliticaPrivacidade', () => {
  beforeEach(() => jest.clearAllMocks());

  it('shows the ten headings in order, each on its own line, under its title', () => {
    abrir();
    const textos = textosNaTela();
    expect(textos[0]).toBe('POLÍTICA DE PRIVICIDADE');
    const titulos = textos.filter((t) => TITULOS.includes(t.trim()));
    // Line breaks are part of each heading's text: the first is 'Produto e Serviço\n', while a
    // later one such as '\nCookies\n' also begins with a break.
    expect(titulos).toEqual(TITULOS.map((t, i) => `${i === 0 ? '' : '\n'}${t}\n`));
  });

  it('names the system of the face in use in the first paragraph only', () => {
    abrir();
    const nome = eAplicativo ? '"Aplicativo Cuidara Marendi"' : '"ROVUZ - Idivazezi"';
    const textos = textosNaTela();
    // The text right after the first heading holds several paragraphs, and a blank line ends the
    // first of them.
    const primeiroParagrafo = textos[textos.indexOf('Produto e Serviço\n') + 1].split('\n\n')[0];
    // Without the `s` flag, `.` stops at a line break, so the start and the closing name must
    // stand on the same line.
    expect(primeiroParagrafo).toMatch(new RegExp(`^O sistema ${nome} tem como objetivo .*DELTRA`));
    // Elsewhere the text names the phone application, unquoted, on both faces.
    const restante = textos.join('').replace(primeiroParagrafo, '');
    // The quotation marks belong to `nome`, so the unquoted application name does not trip this
    // check on the phone face.
    expect(restante).not.toContain(nome);
    expect(restante).not.toContain('ROVUZ');
    expect(restante).toContain('Aplicativo Cuidara Marendi');
  });

  it('opens the authorised-data page from its link', () => {
    abrir();
    fireEvent.press(screen.getByRole('link', { name: /O que autorizo de dados\?/ }));
    expect(abrirEndereco).toHaveBeenCalledWith(ENDERECO_DADOS_AUTORIZADOS);
  });

  it(
    eAplicativo
      ? 'goes back to the previous screen'
      : 'leaves for the web base address instead of going back',
    async () => {
      // The empty implementation keeps the page from really being left. It is restored at the end
      // because `clearAllMocks` forgets calls but does not undo a spy.
      const sair = jest.spyOn(enderecoNavegador, 'sairPara').mockImplementation(() => undefined);
      abrir();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' })));
      if (eAplicativo) {
        expect(voltarTela).toHaveBeenCalledTimes(1);
        expect(sair).not.toHaveBeenCalled();
      } else {
        // With nobody signed in, the web face takes the reload even if there were a screen to
        // return to.
        expect(sair).toHaveBeenCalledWith(CONFIG.URI);
        expect(voltarTela).not.toHaveBeenCalled();
      }
      sair.mockRestore();
    },
  );

  it('goes back to the screen under it when opened from the menu signed in', async () => {
    const sair = jest.spyOn(enderecoNavegador, 'sairPara').mockImplementation(() => undefined);
    const store = lojaDoTeste();
    // On the web, going back needs both a login and a screen underneath. This dispatch provides
    // the login, and `abrirTela` then opens the page by its route name with the same store.
    store.dispatch(userLogged({ id: 1, token: 't' }));
    await abrirTela('PoliticaPrivacidade', PoliticaPrivacidade, store);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' })));
    expect(voltarTela).toHaveBeenCalledTimes(1);
    expect(sair).not.toHaveBeenCalled();
    sair.mockRestore();
  });
});
