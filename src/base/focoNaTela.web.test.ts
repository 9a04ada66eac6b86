/*
 * Checks where the keyboard focus lands after a change of screen, on a page built by hand. A test
 * writes the markup, sets the route that the mocked navigation reports, calls aoMudarDeTela and
 * lets faked time run the timer and the animation frames. The code under test keeps its last route
 * between tests, since the module is loaded once.
 */
import { comecarDevolucao } from './focoDeVolta';
import { aoFicarPronta, aoMudarDeTela } from './focoNaTela';
import { navigationRef } from './navegacao';

jest.mock('./navegacao', () => ({ navigationRef: { getCurrentRoute: jest.fn() } }));

const rotaAtual = navigationRef.getCurrentRoute as jest.Mock;

// jsdom lays nothing out: every element counts as drawn.
beforeAll(() => {
  // The title search skips elements that are not visible or have no height, and jsdom reports a
  // height of 0.
  HTMLElement.prototype.checkVisibility = () => true;
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { get: () => 20 });
});

/**
 * Numbers the route keys so that none repeats: a key equal to the last one would make
 * aoMudarDeTela return at once.
 */
let rotas = 0;
/**
 * Replacing the whole page also drops the focus to the body, as when a focused screen is removed.
 */
function mostrarTela(titulo: string): HTMLElement {
  document.body.innerHTML = `<div role="main"><div role="heading" aria-level="1">${titulo}</div><button>OK</button></div>`;
  const rota = { key: `tela-${++rotas}` };
  rotaAtual.mockReturnValue(rota);
  return document.querySelector<HTMLElement>('[role="heading"]')!;
}

// The browser's modal layer, drawn after the screens, which takes the focus back
// while it is open.
function abrirCamada(): () => void {
  const camada = document.createElement('div');
  camada.tabIndex = -1;
  document.body.append(camada);
  const prender = () => {
    if (!camada.contains(document.activeElement)) camada.focus();
  };
  // Focus events do not bubble, so the layer listens in the capture phase to see the focus land
  // anywhere in the page.
  document.addEventListener('focus', prender, true);
  camada.focus();
  return () => {
    document.removeEventListener('focus', prender, true);
    camada.remove();
  };
}

/**
 * One second is enough for a whole run: 50 ms before the first try, then 40 frames of about 16 ms
 * once the title is focused, some 690 ms.
 */
const passar = (ms: number) => jest.advanceTimersByTime(ms);

describe('the keyboard focus on a change of screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('leaves the first screen to the page, and moves to the title of the next one', () => {
    mostrarTela('ENTRADA');
    aoFicarPronta();
    // The route is still the one recorded by aoFicarPronta, so this call does nothing.
    aoMudarDeTela();
    passar(1_000);
    expect(document.activeElement).toBe(document.body);

    const titulo = mostrarTela('INÍCIO');
    aoMudarDeTela();
    passar(1_000);
    expect(document.activeElement).toBe(titulo);
  });

  it('gives the title the focus once an overlay opened with the screen lets it go', () => {
    const titulo = mostrarTela('INÍCIO');
    const fechar = abrirCamada();
    aoMudarDeTela();
    passar(200);
    // The layer stands outside the main region, so the frames keep waiting while it holds the
    // focus.
    expect(document.activeElement).not.toBe(titulo);

    // The layer gives the focus back to what had it when it opened: nothing.
    fechar();
    passar(200);
    expect(document.activeElement).toBe(titulo);
  });

  it('lets an overlay that closes give the focus to its own fallback first', () => {
    const titulo = mostrarTela('DETALHES');
    const fechar = abrirCamada();
    aoMudarDeTela();
    passar(200);

    // Closed by Escape: the page leaves the focus nowhere for a few frames
    // before the overlay hands it to the button that opens it again.
    const terminar = comecarDevolucao();
    fechar();
    // The focus is on nothing now, which would normally send it to the title. Only the pending
    // return holds the title back.
    passar(100);
    expect(document.activeElement).not.toBe(titulo);
    // The button lies in the same screen as the title, so the next frame takes it as a focus
    // already placed and stops trying.
    document.querySelector<HTMLElement>('button')!.focus();
    terminar();
    passar(1_000);
    expect(document.activeElement?.textContent).toBe('OK');
  });

  it.each([
    ['to the row that opened the next screen', true, 'linha 2'],
    ['to the title when that row is gone', false, 'LISTA'],
  ])('comes back by Back %s', (_caso, rowKept, esperado) => {
    document.body.innerHTML = `<div role="main" id="lista"><div role="heading" aria-level="1">LISTA</div><button>linha 1</button><button id="l2">linha 2</button></div>`;
    rotaAtual.mockReturnValue({ key: 'lista' });
    aoFicarPronta();
    // The focused row is what aoMudarDeTela records as the opener of the next screen.
    document.querySelector<HTMLElement>('#l2')!.focus();

    const lista = document.querySelector('#lista')!;
    // The covered list stays in the page, as in the stack. Hidden this way, its title is passed
    // over in the search.
    lista.setAttribute('aria-hidden', 'true');
    lista.insertAdjacentHTML(
      'afterend',
      `<div role="main" id="detalhe"><div role="heading" aria-level="1">DETALHE</div></div>`,
    );
    rotaAtual.mockReturnValue({ key: 'detalhe' });
    aoMudarDeTela();
    passar(1_000);
    expect(document.activeElement?.textContent).toBe('DETALHE');

    document.querySelector('#detalhe')!.remove();
    lista.removeAttribute('aria-hidden');
    if (!rowKept) document.querySelector('#l2')!.remove();
    rotaAtual.mockReturnValue({ key: 'lista' });
    // The detail was opened from "lista" and the route is "lista" again, so this counts as going
    // back and the recorded row is tried before the title.
    aoMudarDeTela();
    passar(1_000);
    expect(document.activeElement?.textContent).toBe(esperado);
  });
});
