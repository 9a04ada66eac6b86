/*
 * Runs devolverDaCamada against a small page in jsdom: the cases focus an element, record the
 * chain around it with lugarDoFoco, then lose or move the focus, and check both the returned value
 * and the element left focused. The page is rebuilt before each test, so a removed button is back
 * for the next one.
 */
import { devolverDaCamada } from './devolverDaCamada';
import { lugarDoFoco } from './focaveis';

// jsdom lays nothing out: every element counts as drawn.
beforeAll(() => {
  HTMLElement.prototype.checkVisibility = () => true;
  // One rectangle is enough: elementosFocaveis drops an element only when this list is empty.
  HTMLElement.prototype.getClientRects = () => [{}] as unknown as DOMRectList;
});

const TELA = `<div role="main">
  <div role="heading" aria-level="1" tabindex="-1">DETALHES</div>
  <button>Abrir comunicação</button>
  <div id="cartao"><button id="excluir">Excluir</button><button>Baixar</button></div>
</div>`;

const focado = () => document.activeElement?.textContent;

describe('the focus given back when an overlay closes', () => {
  beforeEach(() => {
    document.body.innerHTML = TELA;
  });
  const el = (seletor: string) => document.querySelector<HTMLElement>(seletor)!;
  const reserva = () => el('button');

  it.each([
    ['the control that opened it', '#excluir', true, false, 'Excluir'],
    [
      'the fallback, over a title focused by the screen’s arrival',
      '[role="heading"]',
      true,
      false,
      'Abrir comunicação',
    ],
    ['the title, with no fallback', '[role="heading"]', false, false, 'DETALHES'],
    ['the next control of a card whose button went', '#excluir', false, true, 'Baixar'],
  ])('goes to %s', (_caso, abridor, comReserva, removido, esperado) => {
    el(abridor).focus();
    // Recorded while the opener still has the focus; once it rests on the body the chain would be
    // empty.
    const lugar = lugarDoFoco();
    (document.activeElement as HTMLElement).blur();
    // With the button gone, the walk up the chain reaches #cartao first, whose remaining control
    // is Baixar.
    if (removido) el(abridor).remove();
    expect(devolverDaCamada(lugar, comReserva ? reserva() : undefined, () => false)).toBe(true);
    expect(focado()).toBe(esperado);
  });

  it('leaves the focus where the citizen put it meanwhile', () => {
    el('#excluir').focus();
    const lugar = lugarDoFoco();
    el('#cartao button:last-child').focus();
    expect(devolverDaCamada(lugar, reserva(), () => false)).toBe(true);
    expect(focado()).toBe('Baixar');
  });
});
