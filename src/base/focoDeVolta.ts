// Overlays that closed and are still giving the focus back to where it stood: a
// new screen's title waits for them rather than take the focus in between.
let devolvendo = 0;

export function comecarDevolucao(): () => void {
  devolvendo += 1;
  let terminada = false;
  return () => {
    if (terminada) return;
    terminada = true;
    devolvendo -= 1;
  };
}

export const devolvendoFoco = (): boolean => devolvendo > 0;
