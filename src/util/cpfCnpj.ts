// Masking and check-digit validation of CPF (11 digits) and CNPJ (14 digits) numbers.

const MENSAGEM_NUMERO_INVALIDO = 'Digite um CPF/CNPJ válido';
const MENSAGEM_CPF_INVALIDO = 'CPF inválido';

const PESOS_CNPJ_PRIMEIRO = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CNPJ_SEGUNDO = [6, ...PESOS_CNPJ_PRIMEIRO];

/**
 * Only ASCII 0-9 count: digits of other scripts (Arabic-Indic, full-width) look alike on
 * screen but are not part of a taxpayer number, and the server would not match them.
 */
export function somenteDigitos(texto: string): string {
  return texto.replace(/[^0-9]/g, '');
}

function mascarar(digitos: string, tamanhos: number[], separadores: string[]): string {
  let resultado = '';
  let posicao = 0;
  tamanhos.forEach((tamanho, i) => {
    const grupo = digitos.slice(posicao, posicao + tamanho);
    posicao += tamanho;
    // Groups fill in order, so a non-empty group always follows a complete one.
    if (i > 0 && grupo !== '') {
      resultado += separadores[i - 1];
    }
    resultado += grupo;
  });
  return resultado;
}

/** Progressive mask, so it can be applied on every keystroke. */
export function inserirPontuacaoCpfCnpj(texto: string): string;
export function inserirPontuacaoCpfCnpj(
  texto: string | null | undefined,
): string | null | undefined;
export function inserirPontuacaoCpfCnpj(texto: string | null | undefined) {
  if (!texto) {
    return texto;
  }
  const digitos = somenteDigitos(texto);
  if (digitos.length <= 11) {
    return mascarar(digitos, [3, 3, 3, 2], ['.', '.', '-']);
  }
  return mascarar(digitos.slice(0, 14), [2, 3, 3, 4, 2], ['.', '.', '/', '-']);
}

function todosIguais(digitos: string): boolean {
  return /^(\d)\1*$/.test(digitos);
}

function digitoCpf(numeros: number[], quantos: number): number {
  let soma = 0;
  for (let i = 0; i < quantos; i++) {
    soma += numeros[i] * (quantos + 1 - i);
  }
  const resto = (soma * 10) % 11;
  return resto === 10 ? 0 : resto;
}

function digitoCnpj(numeros: number[], pesos: number[]): number {
  const resto = pesos.reduce((soma, peso, i) => soma + numeros[i] * peso, 0) % 11;
  return resto < 2 ? 0 : 11 - resto;
}

/** Step of validarCPFouCNPJ; takes the 11 digits alone. Exported for its tests. */
export function validarCPF(digitos: string): string | undefined {
  if (todosIguais(digitos)) {
    return MENSAGEM_CPF_INVALIDO;
  }
  const numeros = Array.from(digitos, Number);
  if (digitoCpf(numeros, 9) !== numeros[9] || digitoCpf(numeros, 10) !== numeros[10]) {
    return MENSAGEM_CPF_INVALIDO;
  }
  return undefined;
}

/** Step of validarCPFouCNPJ; takes the 14 digits alone. Exported for its tests. */
export function validarCNPJ(digitos: string): string | undefined {
  if (todosIguais(digitos)) {
    return 'CNPJ inválido: CNPJ conhecido como inválido!';
  }
  const numeros = Array.from(digitos, Number);
  if (digitoCnpj(numeros, PESOS_CNPJ_PRIMEIRO) !== numeros[12]) {
    return 'CNPJ inválido: O primeiro dígito verificador não confere!';
  }
  if (digitoCnpj(numeros, PESOS_CNPJ_SEGUNDO) !== numeros[13]) {
    return 'CNPJ inválido: O segundo dígito verificador não confere!';
  }
  return undefined;
}

/** No message when the value is a valid CPF or CNPJ, punctuated or not; else the text to show. */
export function validarCPFouCNPJ(valor: unknown): string | undefined {
  if (typeof valor !== 'string' || valor === '') {
    return MENSAGEM_NUMERO_INVALIDO;
  }
  const digitos = somenteDigitos(valor);
  if (digitos.length === 11) {
    return validarCPF(digitos);
  }
  if (digitos.length === 14) {
    return validarCNPJ(digitos);
  }
  return MENSAGEM_NUMERO_INVALIDO;
}
