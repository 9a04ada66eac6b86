// How the benchmark's figures are summed up and printed.
export function mediana(valores: number[]): number {
  // Sorts a copy, so the caller's array keeps its order.
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  // 4, 1, 3 gives 3; 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
  return ordenados.length % 2 ? ordenados[meio] : (ordenados[meio - 1] + ordenados[meio]) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (valor: number) => `${Math.round(valor)} ms`;
export const razao = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

export function linha(colunas: string[]) {
  console.log(`| ${colunas.join(' | ')} |`);
}

export function cabecalho(colunas: string[]) {
  linha(colunas);
  // The dashes under the titles make the output a Markdown table.
  linha(colunas.map(() => '---'));
}
