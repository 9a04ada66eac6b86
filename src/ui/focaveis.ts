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
