// The browser's Forward on a step of the registration asks the open step to move
// on as its own forward button would, with the step's checks: a step that does not
// pass them stays, and the browser is sent back to it.
const ouvintes = new Set<() => void>();

export const pedidoDeAvanco = {
  // Whether an open step heard it.
  pedir(): boolean {
    ouvintes.forEach((ouvir) => ouvir());
    return ouvintes.size > 0;
  },
  ouvir(aoPedir: () => void): () => void {
    ouvintes.add(aoPedir);
    return () => {
      ouvintes.delete(aoPedir);
    };
  },
};
