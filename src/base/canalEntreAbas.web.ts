// A channel to the other tabs of this origin. An open one keeps the page out of the
// browser's back-forward cache, so it is closed as the page is left: a page brought
// back from that cache loads afresh (recomecarAoRestaurar) and opens its own.
export function canalEntreAbas(nome: string) {
  const ouvintes = new Set<(mensagem: unknown) => void>();
  let canal: BroadcastChannel | undefined;
  const abrir = () => {
    if (!canal && typeof BroadcastChannel === 'function') {
      canal = new BroadcastChannel(nome);
      canal.onmessage = (e: MessageEvent<unknown>) => ouvintes.forEach((o) => o(e.data));
    }
    return canal;
  };
  window.addEventListener('pagehide', () => {
    canal?.close();
    canal = undefined;
  });
  return {
    /** False when no channel carried it. */
    postar: (mensagem: unknown) => {
      const aberto = abrir();
      aberto?.postMessage(mensagem);
      return aberto !== undefined;
    },
    ouvir: (aoReceber: (mensagem: unknown) => void) => {
      ouvintes.add(aoReceber);
      abrir();
      return () => void ouvintes.delete(aoReceber);
    },
  };
}
