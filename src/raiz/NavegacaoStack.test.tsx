import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { enderecoNavegador } from '@/base/enderecoNavegador';
import { navigate, navigationRef } from '@/base/navegacao';
import { eAplicativo } from '@/base/plataforma';
import { destinoDoCaminhoWeb, rotasDeslogado } from '@/base/rotas';
import { appReady, sistemaEmManutencao, userLogged, userLogout } from '@/base/store/authSlice';
import { loadingStart, loadingStop } from '@/base/store/loadingSlice';
import { criarStore } from '@/base/store/store';
import { Provedores } from '@/testes/Provedores';

import { NavegacaoStack } from './NavegacaoStack';

// Jest lifts this call above the imports, so the factory fetches what it needs with
// `requireActual` instead of using the file's own imports.
jest.mock('./registroDeTelas', () => {
  const { Text: T } = jest.requireActual('react-native');
  const tela = (nome: string) => () => <T>{`tela ${nome}`}</T>;
  return {
    // My complaints fails while drawing, for the error boundary.
    TELAS: jest.requireActual('@/testes/telasSubstitutas').telasSubstitutas((nome: string) =>
      nome === 'MinhasDenuncias'
        ? () => {
            // The same text comes back in the log assertion, behind the `[diagnóstico] ` prefix.
            throw new Error('lista ilegível');
          }
        : tela(nome),
    ),
    TELA_INICIAL: tela('Base'),
    CONTEUDO_MENU: undefined,
  };
});

function montar(endereco = '') {
  // Must precede the render: the navigator reads the address while drawing for the first time, and
  // its memo reads it again only when `validToken` changes.
  jest.spyOn(enderecoNavegador, 'lerEndereco').mockReturnValue(endereco);
  // The start-up that the navigator launches dispatches to the store module's shared `store`,
  // while the tree reads this one. Tests therefore dispatch `appReady` or a sign-in themselves.
  const store = criarStore();
  render(
    <Provedores store={store}>
      <NavegacaoStack />
    </Provedores>,
  );
  return store;
}

/**
 * Bottom of the stack first, the visible route last; undefined while no container is mounted.
 */
const rotasAbertas = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('route table', () => {
  // Undoes the address and console spies, so a test cannot inherit the address of the one before.
  afterEach(() => jest.restoreAllMocks());

  if (eAplicativo) {
    it('shows the loading mark and no route until start-up settles, the maintenance notice only when the agency says so', async () => {
      const store = montar();
      expect(await screen.findByLabelText('Carregando')).toBeTruthy();
      expect(screen.queryByText(/Sistema em manutenção/)).toBeNull();
      expect(screen.queryByText('tela Login')).toBeNull();
      // The saved login signing in: still the mark.
      await act(async () => {
        // `isLoading` is now true, yet `appReady` is still false and the component returns before
        // reaching the overlay. One mark is drawn, and `getByLabelText` would throw on two.
        store.dispatch(loadingStart());
      });
      expect(screen.getByLabelText('Carregando')).toBeTruthy();
      await act(async () => {
        store.dispatch(loadingStop());
        store.dispatch(userLogout());
        store.dispatch(sistemaEmManutencao());
      });
      expect(await screen.findByText(/Sistema em manutenção/)).toBeTruthy();
      expect(screen.queryByText('tela Login')).toBeNull();
      await act(async () => {
        // The navigator checks `emManutencao` ahead of everything else, so the notice disappears
        // only if the sign-in clears that flag.
        store.dispatch(userLogged({ id: 1, token: 't' }));
      });
      expect(screen.queryByText(/Sistema em manutenção/)).toBeNull();
    });
  } else {
    it('shows the signed-out set at once on the web face', async () => {
      // No action is dispatched: the web face does not wait for `appReady`.
      montar('http://localhost:8080/');
      expect(await screen.findByText('tela Login')).toBeTruthy();
    });

    it('opens only the privacy policy for its address, with the infraction routes behind it', async () => {
      // The address matches two rules at once, which gives PoliticaPrivacidade first, and so as
      // the opening route, followed by the two infraction routes.
      montar('http://localhost:8080/#/politica-privacidade/minha-infracao');
      expect(await screen.findByText('tela PoliticaPrivacidade')).toBeTruthy();
      await act(async () => navigate('MinhasInfracoes'));
      expect(rotasAbertas()).toEqual(['PoliticaPrivacidade', 'MinhasInfracoes']);
      // Login is not in this reduced set, so the request must leave the stack as it was.
      await act(async () => navigate('Login'));
      expect(rotasAbertas()).toEqual(['PoliticaPrivacidade', 'MinhasInfracoes']);
    });

    it('keeps an open infraction lookup on screen when a saved login signs in', async () => {
      const store = montar('http://localhost:8080/#/minha-infracao');
      expect(await screen.findByText('tela MinhasInfracoes')).toBeTruthy();
      await act(async () => {
        // MinhasInfracoes belongs to the signed-in set as well, and a sign-in does not change the
        // navigator's key, so the open route survives instead of giving way to Base.
        store.dispatch(userLogged({ id: 1, token: 't' }));
      });
      expect(rotasAbertas()).toEqual(['MinhasInfracoes']);
      expect(screen.getByText('tela MinhasInfracoes')).toBeTruthy();
    });
  }

  it('moves to the home screen after a sign-in and back to the login after a sign-out', async () => {
    const store = montar();
    await act(async () => {
      store.dispatch(appReady());
    });
    // SignUp is missing from the signed-in set. Having it open shows that the sign-in drops both
    // old routes and starts at Base.
    await act(async () => navigate('SignUp'));
    expect(rotasAbertas()).toEqual(['Login', 'SignUp']);
    await act(async () => {
      store.dispatch(userLogged({ id: 1, token: 't' }));
    });
    expect(rotasAbertas()).toEqual(['Base']);
    expect(await screen.findByText('tela Base')).toBeTruthy();
    await act(async () => navigate('CadastrarDenuncia'));
    await act(async () => {
      // `useSaidas` ignores the change from false to true at the sign-in and counts this one from
      // true to false: the key goes from 0 to 1, the navigator is mounted anew, and
      // CadastrarDenuncia goes with the old one.
      store.dispatch(userLogout());
    });
    expect(rotasAbertas()).toEqual(['Login']);
  });

  it('closes a public page the citizen had open when signing out', async () => {
    const store = montar();
    await act(async () => {
      // No `appReady` is dispatched here: a sign-in by itself has to be enough for the routes to
      // show on the app face too.
      store.dispatch(userLogged({ id: 1, token: 't' }));
    });
    await act(async () => navigate('DetalheMinhaInfracao', { autoId: 3 }));
    expect(rotasAbertas()).toEqual(['Base', 'DetalheMinhaInfracao']);
    await act(async () => {
      store.dispatch(userLogout());
    });
    expect(rotasAbertas()).toEqual(['Login']);
    expect(screen.queryByText('tela DetalheMinhaInfracao')).toBeNull();
  });

  it('shows a drawing fault as a message with a way home, and logs it', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React reports a render error on `console.error` even when a boundary catches it; this keeps
    // the expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = montar();
    await act(async () => {
      store.dispatch(appReady());
      store.dispatch(userLogged({ id: 1, token: 't' }));
    });
    await act(async () => navigate('MinhasDenuncias'));
    expect(screen.getByText('Não foi possível mostrar esta tela.')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('[diagnóstico] lista ilegível');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'VOLTAR À TELA INICIAL' })),
    );
    expect(rotasAbertas()).toEqual(['Base']);
    expect(screen.getByText('tela Base')).toBeTruthy();
  });

  it('draws the loading overlay over the routes while an operation runs', async () => {
    const store = montar();
    await act(async () => {
      // Without this the app face would draw its start-up mark, which carries the same label, and
      // the check would pass with no overlay drawn.
      store.dispatch(appReady());
      store.dispatch(loadingStart());
    });
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    // Its spinner turns until the operation ends.
    await act(async () => {
      store.dispatch(loadingStop());
    });
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('keeps every screen clear of the notch and the gesture bar', async () => {
    jest.spyOn(enderecoNavegador, 'lerEndereco').mockReturnValue('');
    const store = criarStore();
    // Given as initial metrics, so the insets are known at the first draw without a native
    // measurement. Top and bottom differ, so swapped paddings would be noticed.
    const metricas = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 59, right: 0, bottom: 34, left: 0 },
    };
    render(
      <SafeAreaProvider initialMetrics={metricas}>
        <Provedores store={store}>
          <NavegacaoStack />
        </Provedores>
      </SafeAreaProvider>,
    );
    await act(async () => {
      store.dispatch(userLogged({ id: 1, token: 't' }));
    });
    // Base comes from the drawer and CadastrarDenuncia from the screen registry; both have to pass
    // through the navigator's `screenLayout`, which adds the padding.
    for (const rota of ['Base', 'CadastrarDenuncia'] as const) {
      await act(async () => navigate(rota));
      // One matching pair among the ancestors is enough; other views around the text may have
      // paddings of their own.
      expect(recuosEmVolta(screen.getByText(`tela ${rota}`))).toContainEqual({
        paddingTop: 59,
        paddingBottom: 34,
      });
    }
  });
});

// The top and bottom padding of each view around a node, nearest first.
function recuosEmVolta(no: ReactTestInstance) {
  const recuos = [];
  // Starts at the parent, so the node's own style is left out, and climbs until the root, whose
  // parent is null.
  for (let atual = no.parent; atual; atual = atual.parent) {
    // Flattening an absent style gives undefined; the empty object keeps the destructuring from
    // throwing on such ancestors.
    const { paddingTop, paddingBottom } = StyleSheet.flatten(atual.props.style) ?? {};
    if (paddingTop !== undefined) recuos.push({ paddingTop, paddingBottom });
  }
  return recuos;
}

describe('navigation reference', () => {
  it('does nothing before the container exists', () => {
    // Holds even after the rendering tests above, since the testing library unmounts their trees
    // when each test ends.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Login')).not.toThrow();
  });
});

describe('web address rules', () => {
  // Order counts, because the first name becomes the opening route. The rules look beyond the
  // fragment (`?a=minha-infracao` matches), and PoliticaPrivacidade leads even where the address
  // names the infraction first.
  it.each([
    ['http://x/', ['Login', 'SignUp', 'ResetPassword', 'InserirCodigo', 'PoliticaPrivacidade']],
    ['http://x/#/politica-privacidade', ['PoliticaPrivacidade']],
    ['http://x/#/informativo-descontos', ['InformativoDescontos']],
    ['http://x/?a=minha-infracao', ['MinhasInfracoes', 'DetalheMinhaInfracao']],
    [
      'http://x/#/minha-infracao/politica-privacidade',
      ['PoliticaPrivacidade', 'MinhasInfracoes', 'DetalheMinhaInfracao'],
    ],
  ])('signed out at %s offers %p', (endereco, rotas) => {
    expect(rotasDeslogado(endereco)).toEqual(rotas);
  });

  // Where two paths match, the more specific wins: `minhas-denuncias/denuncia/novo` gives
  // CadastrarDenuncia, not MinhasDenuncias. Undefined means that the home screen stays.
  it.each([
    ['http://x/#/denuncia/novo', 'CadastrarDenuncia'],
    ['http://x/#/minhas-denuncias/denuncia/novo', 'CadastrarDenuncia'],
    ['http://x/#/denuncia/buscar', 'ConsultarDenuncia'],
    ['http://x/#/minhas-denuncias', 'MinhasDenuncias'],
    ['http://x/#/desativar-conta', 'DesativacaoConta'],
    ['http://x/#/minha-infracao', undefined],
    ['', undefined],
  ])('the home screen at %s moves to %p', (endereco, rota) => {
    expect(destinoDoCaminhoWeb(endereco)).toBe(rota);
  });
});

// Keeps Text imported for the mock factory's JSX runtime.
void Text;
