// Keyboard of a group of choices on the web face: the group is one Tab stop (the
// chosen one, or the first while none is), the arrows move between its members and
// Space chooses, as Enter already does. React Native's types do not name these
// page properties, and the app face never sends key events, so the props are
// handed over untyped.

interface TeclaDaPagina {
  key: string;
  currentTarget: unknown;
  preventDefault: () => void;
}

const ANTERIOR = new Set(['ArrowUp', 'ArrowLeft']);
const SEGUINTE = new Set(['ArrowDown', 'ArrowRight']);

function moverFoco(atual: HTMLElement, passo: number) {
  const grupo = atual.closest('[role="radiogroup"]');
  if (!grupo) return;
  const membros = Array.from(grupo.querySelectorAll<HTMLElement>('[role="radio"]'));
  const i = membros.indexOf(atual);
  membros[(i + passo + membros.length) % membros.length]?.focus();
}

export function propsDeEscolha(paradaDoTab: boolean, aoEscolher: () => void): object {
  return {
    tabIndex: paradaDoTab ? 0 : -1,
    onKeyDown: (evento: TeclaDaPagina) => {
      const alvo = evento.currentTarget;
      if (typeof HTMLElement === 'undefined' || !(alvo instanceof HTMLElement)) return;
      if (evento.key === ' ') {
        evento.preventDefault();
        aoEscolher();
      } else if (ANTERIOR.has(evento.key) || SEGUINTE.has(evento.key)) {
        evento.preventDefault();
        moverFoco(alvo, SEGUINTE.has(evento.key) ? 1 : -1);
      }
    },
  };
}
