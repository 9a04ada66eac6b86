// Masking and check-digit validation of CPF numbers (11 digits) and CNPJ numbers (14 characters:
// twelve digits or letters A-Z, then two check digits).

const MENSAGEM_NUMERO_INVALIDO = 'Digite um CPF/CNPJ válido';
const MENSAGEM_CPF_INVALIDO = 'CPF inválido';

const PESOS_CNPJ_PRIMEIRO = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CNPJ_SEGUNDO = [6, ...PESOS_CNPJ_PRIMEIRO];

const FORMA_CPF = /^[0-9]{11}$/;
const FORMA_CNPJ = /^[0-9A-Z]{12}[0-9]{2}$/;

/**
 * Only ASCII 0-9 count: digits of other scripts (Arabic-Indic, full-width) look alike on
 * screen but are not part of a taxpayer number, and the server would not match them.
 */
export function somenteDigitos(texto: string): string {
  return texto.replace(/[^0-9]/g, '');
}

/**
 * The characters that make up a CPF or CNPJ, letters in upper case. Filtered before
 * upper-casing, so that "ß" or a dotless "ı" cannot turn into ASCII letters.
 */
export function semPontuacaoCpfCnpj(texto: string): string {
  return texto.replace(/[^0-9A-Za-z]/g, '').toUpperCase();
}

function mascarar(caracteres: string, tamanhos: number[], separadores: string[]): string {
  let resultado = '';
  let posicao = 0;
  tamanhos.forEach((tamanho, i) => {
    const grupo = caracteres.slice(posicao, posicao + tamanho);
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
  const caracteres = semPontuacaoCpfCnpj(texto);
  // A CPF has no letters, so a letter anywhere means a CNPJ is being typed.
  if (caracteres.length <= 11 && /^[0-9]*$/.test(caracteres)) {
    return mascarar(caracteres, [3, 3, 3, 2], ['.', '.', '-']);
  }
  // The check digits stay numeric: a letter typed there is dropped like any punctuation.
  const cnpj = caracteres.slice(0, 12) + somenteDigitos(caracteres.slice(12)).slice(0, 2);
  return mascarar(cnpj, [2, 3, 3, 4, 2], ['.', '.', '/', '-']);
}

function todosIguais(caracteres: string): boolean {
  return /^(.)\1*$/.test(caracteres);
}

function digitoCpf(numeros: number[], quantos: number): number {
  let soma = 0;
  for (let i = 0; i < quantos; i++) {
    soma += numeros[i] * (quantos + 1 - i);
  }
  const resto = (soma * 10) % 11;
  return resto === 10 ? 0 : resto;
}

function digitoCnpj(valores: number[], pesos: number[]): number {
  const resto = pesos.reduce((soma, peso, i) => soma + valores[i] * peso, 0) % 11;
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

/**
 * Step of validarCPFouCNPJ; takes the 14 characters alone, letters in upper case.
 * Exported for its tests.
 */
export function validarCNPJ(caracteres: string): string | undefined {
  if (todosIguais(caracteres)) {
    return 'CNPJ inválido: CNPJ conhecido como inválido!';
  }
  // Each character is worth its code minus 48: digits keep their value, "A" is 17.
  const valores = Array.from(caracteres, (c) => c.charCodeAt(0) - 48);
  if (digitoCnpj(valores, PESOS_CNPJ_PRIMEIRO) !== valores[12]) {
    return 'CNPJ inválido: O primeiro dígito verificador não confere!';
  }
  if (digitoCnpj(valores, PESOS_CNPJ_SEGUNDO) !== valores[13]) {
    return 'CNPJ inválido: O segundo dígito verificador não confere!';
  }
  return undefined;
}

/** No message when the value is a valid CPF or CNPJ, punctuated or not; else the text to show. */
export function validarCPFouCNPJ(valor: unknown): string | undefined {
  if (typeof valor !== 'string' || valor === '') {
    return MENSAGEM_NUMERO_INVALIDO;
  }
  const caracteres = semPontuacaoCpfCnpj(valor);
  if (FORMA_CPF.test(caracteres)) {
    return validarCPF(caracteres);
  }
  if (FORMA_CNPJ.test(caracteres)) {
    return validarCNPJ(caracteres);
  }
  return MENSAGEM_NUMERO_INVALIDO;
}
