// Test helpers that read what a person sees from the rendered tree.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type No = ReturnType<typeof screen.toJSON>;
type Elemento = ReturnType<typeof screen.getByText>;

// Every text on the screen, in drawing order, to check that nothing else is drawn.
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

// The colour seen behind an element: its own background or the nearest one around it.
export function corDeFundo(elemento: Elemento): unknown {
  for (let no: Elemento | null = elemento; no; no = no.parent) {
    const fundo = StyleSheet.flatten(no.props.style)?.backgroundColor;
    if (fundo !== undefined && fundo !== 'transparent') return fundo;
  }
  return undefined;
}
