// Test helper: every text a person sees, in drawing order, to check that nothing
// else is drawn.
import { screen } from '@testing-library/react-native';

type No = ReturnType<typeof screen.toJSON>;

export function textosNaTela(): string[] {
  const textos: string[] = [];
  const visitar = (no: No | string | (No | string)[]) => {
    if (no == null) return;
    if (typeof no === 'string') textos.push(no);
    else if (Array.isArray(no)) no.forEach(visitar);
    else (no.children ?? []).forEach(visitar);
  };
  visitar(screen.toJSON());
  return textos;
}
