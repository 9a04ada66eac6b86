// Whether the citizen can see and reach this element now: drawn, and not behind
// an open overlay or in a hidden screen.
export function alcancavel(elemento: Element | null): elemento is HTMLElement {
  return (
    elemento instanceof HTMLElement &&
    elemento.isConnected &&
    // Test pages (jsdom) have no way to tell.
    (typeof elemento.checkVisibility !== 'function' || elemento.checkVisibility()) &&
    !elemento.closest('[inert], [aria-hidden="true"]')
  );
}
