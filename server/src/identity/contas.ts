/*
 * Keeps the citizens' accounts in memory, finds them by id or by e-mail and password, and adds new
 * ones from the sign-up form. A sign-up passes the field checks first, then the limit on accounts,
 * then the search for duplicates, and is stored only after all three. E-mails and CPFs are
 * normalised before they are compared or stored, so case and punctuation can't make a second
 * account. Nothing is written to disk, so accounts last as long as the process.
 */
import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';

import type { ContaCidade } from './types.js';

function resumo(texto: string): Buffer {
  return createHash('sha256').update(texto, 'utf8').digest();
}

// Compared against when the e-mail is unknown, so both failures cost the same.
const RESUMO_VAZIO = resumo('');

function normalizarEmail(email: string): string {
  return email.trim().toLowerCase();
}

export interface CadastroContas {
  porId(id: string): ContaCidade | undefined;
  conferir(email: string, senha: string): ContaCidade | undefined;
  /** Adds an account made on the sign-up page, or says why not. */
  criar(dados: DadosCadastro): { conta: ContaCidade } | { erro: string };
}

export interface DadosCadastro {
  nome: string;
  email: string;
  cpf: string;
  senha: string;
  confirmacao: string;
}

// Control, format and separator characters have no place in a name printed on screens and logs.
const INVISIVEIS = /[\p{C}\u2028\u2029]/u;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The length test runs after dots, hyphens and blanks are removed, so both written forms pass.
 */
export function cpfValido(texto: string): boolean {
  const d = texto.replace(/[.\-\s]/g, '');
  if (!/^\d{11}$/.test(d) || /^(\d)\1{10}$/.test(d)) return false;
  // Weights run from n + 1 down to 2. For 529.982.247-25 the first nine digits sum to 295, and
  // 2950 % 11 = 2; the first ten sum to 347, and 3470 % 11 = 5. The outer % 10 turns a remainder
  // of 10 into 0.
  const digito = (n: number) => {
    let soma = 0;
    for (let i = 0; i < n; i++) soma += Number(d[i]) * (n + 1 - i);
    return ((soma * 10) % 11) % 10;
  };
  return digito(9) === Number(d[9]) && digito(10) === Number(d[10]);
}

/**
 * Returns the first problem found, so the order decides which message appears. The password is not
 * trimmed: blanks in it count.
 */
function problemaDoCadastro(dados: DadosCadastro): string | undefined {
  const nome = dados.nome.trim();
  // Spreading counts code points, so a character outside the basic plane counts once, not twice.
  if ([...nome].length < 3 || [...nome].length > 150 || !/\p{L}/u.test(nome))
    return 'Informe o nome completo (de 3 a 150 caracteres).';
  if (INVISIVEIS.test(nome)) return 'O nome tem caracteres que não podem ser usados.';
  const email = dados.email.trim();
  if (email.length > 254 || !EMAIL.test(email) || INVISIVEIS.test(email))
    return 'Informe um e-mail válido.';
  if (!cpfValido(dados.cpf.trim())) return 'Informe um CPF válido.';
  if ([...dados.senha].length < 8 || [...dados.senha].length > 256)
    return 'A senha deve ter de 8 a 256 caracteres.';
  if (dados.senha !== dados.confirmacao) return 'A confirmação não é igual à senha.';
  return undefined;
}

// The stand-in keeps sign-ups in memory: a flood from many addresses must not grow it for ever.
const MAXIMO_CONTAS = 10_000;

/**
 * The id map, the e-mail map and the CPF set describe the same accounts and must change together.
 */
export function criarCadastroContas(contas: ContaCidade[], maximo = MAXIMO_CONTAS): CadastroContas {
  const porId = new Map(contas.map((conta) => [conta.id, conta]));
  const porEmail = new Map(
    contas.map((conta) => [
      normalizarEmail(conta.email),
      { conta, resumoSenha: resumo(conta.senha) },
    ]),
  );
  const soDigitos = (cpf: string) => cpf.replace(/\D/g, '');
  const cpfs = new Set(contas.map((conta) => soDigitos(conta.cpf)));

  return {
    porId: (id) => porId.get(id),
    conferir(email, senha) {
      const registro = porEmail.get(normalizarEmail(email));
      // Hashing first gives equal-length buffers, which timingSafeEqual needs.
      const confere = timingSafeEqual(resumo(senha), registro?.resumoSenha ?? RESUMO_VAZIO);
      return registro && confere ? registro.conta : undefined;
    },
    criar(dados) {
      const problema = problemaDoCadastro(dados);
      if (problema) return { erro: problema };
      // Seeded accounts count towards the limit, and a full store answers so before looking for
      // duplicates.
      if (porId.size >= maximo)
        return { erro: 'Não é possível criar contas agora. Tente novamente mais tarde.' };
      const email = normalizarEmail(dados.email);
      const cpf = soDigitos(dados.cpf);
      if (porEmail.has(email)) return { erro: 'Já existe uma conta com este e-mail.' };
      if (cpfs.has(cpf)) return { erro: 'Já existe uma conta com este CPF.' };
      const conta: ContaCidade = {
        id: `cidade-${randomUUID()}`,
        nome: dados.nome.trim(),
        email,
        cpf,
        senha: dados.senha,
      };
      // No await stands between the duplicate checks and these writes, so two sign-ups can't both
      // claim one e-mail or CPF.
      porId.set(conta.id, conta);
      porEmail.set(email, { conta, resumoSenha: resumo(conta.senha) });
      cpfs.add(cpf);
      return { conta };
    },
  };
}
