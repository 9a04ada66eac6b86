import { alcancavel } from '@/base/alcancavel';

// The browser's own idea of what the Tab key stops at, for the web face's dialogs
// and menu; nothing on the app face calls these.
const SELETOR =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// A ref's page element on the web face; under jest the ref is a native stand-in.
export function elementoDaPagina(ref: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && ref instanceof HTMLElement ? ref : null;
}

export function elementosFocaveis(raiz: HTMLElement): HTMLElement[] {
  return Array.from(raiz.querySelectorAll<HTMLElement>(SELETOR)).filter(
    (e) => !e.closest('[inert]') && e.getClientRects().length > 0,
  );
}

// Keeps Tab and Shift+Tab inside `raiz`, wrapping at both ends.
export function manterTabDentro(evento: KeyboardEvent, raiz: HTMLElement) {
  if (evento.key !== 'Tab') return;
  const focaveis = elementosFocaveis(raiz);
  if (focaveis.length === 0) {
    evento.preventDefault();
    return;
  }
  const primeiro = focaveis[0];
  const ultimo = focaveis[focaveis.length - 1];
  const atual = document.activeElement;
  const fora = !(atual instanceof HTMLElement) || !raiz.contains(atual);
  if (evento.shiftKey && (fora || atual === primeiro)) {
    evento.preventDefault();
    ultimo.focus();
  } else if (!evento.shiftKey && (fora || atual === ultimo)) {
    evento.preventDefault();
    primeiro.focus();
  }
}

// Gives the focus back to what had it before a panel opened, unless the citizen
// has put it somewhere else meanwhile.
export function devolverFoco(anterior: Element | null, painel: HTMLElement | null) {
  setTimeout(() => {
    const atual = document.activeElement;
    const perdido = !atual || atual === document.body || (painel?.contains(atual) ?? false);
    if (perdido && anterior instanceof HTMLElement && anterior.isConnected) anterior.focus();
  }, 0);
}

// What had the focus and the elements around it, from the nearest out, up to its
// screen: beyond it lie other screens' controls, which say nothing of the place.
export function lugarDoFoco(): Element[] {
  const cadeia: Element[] = [];
  for (let e = document.activeElement; e && e !== document.body; e = e.parentElement) {
    cadeia.push(e);
    if (e.getAttribute('role') === 'main') return cadeia;
  }
  return [];
}

// Focuses what had the focus, or else the first control still in reach near where
// it stood (the next file's button once a file is deleted). False when nothing is.
export function voltarAoLugar(cadeia: readonly Element[]): boolean {
  const [quem = null, ...volta] = cadeia;
  if (alcancavel(quem)) {
    quem.focus();
    return true;
  }
  for (const e of volta) {
    if (!alcancavel(e)) continue;
    const controle = elementosFocaveis(e).find(alcancavel);
    if (controle) {
      controle.focus();
      return true;
    }
  }
  return false;
}
