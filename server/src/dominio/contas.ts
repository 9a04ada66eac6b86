// Citizen accounts: sign-up, sign-in, tokens, password recovery and deactivation.
import type { Contexto } from '../contexto.js';
import type { Cadastro, CodigoInformado } from '../esquemas/contas.js';
import { INVISIVEIS, TAMANHO_MAXIMO_NOME } from '../esquemas/contas.js';
import { conferirSenha, gerarHashSenha } from '../seguranca/senhas.js';
import { novoCodigoRecuperacao, novoToken, resumir } from '../seguranca/tokens.js';
import { invalido, naoEncontrado, proibido, Recusa } from '../util/erros.js';
import { textoPresente } from '../util/texto.js';
import { enviarEmail } from './caixaSaida.js';

export interface Cidadao {
  id: number;
  nome: string;
  email: string;
  cpfCnpj: string | null;
  token: string;
}

export interface CidadaoConectado {
  id: number;
  nome: string;
  email: string;
  cpfCnpj: string | null;
}

interface LinhaCidadao {
  id: number;
  nome: string;
  email: string;
  cpf_cnpj: string | null;
  senha_hash: string | null;
  ativo: number;
  sujeito_identidade: string | null;
}

export const VALIDADE_CODIGO_MS = 15 * 60 * 1000;
export const TENTATIVAS_CODIGO = 5;

const EMAIL = new RegExp(
  `^[^\\s@${INVISIVEIS}]+@[^\\s@.${INVISIVEIS}]+(\\.[^\\s@.${INVISIVEIS}]+)+$`,
  'u',
);
export const TAMANHO_MAXIMO_EMAIL = 254;
const TAMANHO_MAXIMO_SENHA = 256;
// Refreshing the last use at most this often keeps a burst of requests from writing each time.
const PASSO_USO_SESSAO_MS = 60_000;
const LOGIN_INVALIDO = 'Usuário ou senha inválidos.';
// Says the way back in, rather than blaming a password the citizen never typed.
export const LOGIN_SEM_SENHA =
  'Sessão encerrada. Entre novamente com e-mail e senha ou pelo Login Marendi Digital.';
export const CODIGO_INVALIDO = 'Código inválido ou expirado. Solicite um novo código.';

// What sign-up refuses in a name (esquemas/contas.ts), taken out of the names the identity
// server sends; joiners stay.
const CONTROLES = new RegExp(`(?![\\u200c\\u200d])[${INVISIVEIS}]`, 'gu');
const VISIVEL = /[^\s\u115f\u1160\u3164\uffa0]/u;

function nomeDaCidade(nome: string): string | undefined {
  const limpo = nome.replace(CONTROLES, '').trim().slice(0, TAMANHO_MAXIMO_NOME);
  return VISIVEL.test(limpo) ? limpo : undefined;
}

export function normalizarEmail(email: string): string {
  return email.trim().toLowerCase();
}

function exigirEmail(valor: unknown): string {
  if (!textoPresente(valor) || !EMAIL.test(valor.trim()))
    throw invalido('Informe um e-mail válido.');
  if (valor.trim().length > TAMANHO_MAXIMO_EMAIL)
    throw invalido(`O e-mail deve ter no máximo ${TAMANHO_MAXIMO_EMAIL} caracteres.`);
  return normalizarEmail(valor);
}

/**
 * The account an e-mail signs in to and recovers: the one with a password. City accounts of the
 * same e-mail stand apart; one without a password is found only when no password account exists,
 * so that its citizen can give it one through recovery.
 */
function ativoPorEmail(ctx: Contexto, email: string): LinhaCidadao | undefined {
  return ctx.banco
    .prepare(
      `SELECT * FROM cidadaos WHERE email = ? COLLATE NOCASE AND ativo = 1
        ORDER BY senha_hash IS NULL, id LIMIT 1`,
    )
    .get(email) as LinhaCidadao | undefined;
}

function abrirSessao(ctx: Contexto, linha: LinhaCidadao): Cidadao {
  const token = novoToken();
  const agora = ctx.agora().getTime();
  const { validadeSessaoMs, sessoesPorCidadao } = ctx.regras;
  ctx.banco.transaction(() => {
    ctx.banco.prepare('DELETE FROM sessoes WHERE usado_em <= ?').run(agora - validadeSessaoMs);
    ctx.banco
      .prepare(
        'INSERT INTO sessoes (token_hash, cidadao_id, criado_em, usado_em) VALUES (?, ?, ?, ?)',
      )
      .run(resumir(token), linha.id, agora, agora);
    // The session unused the longest goes first.
    ctx.banco
      .prepare(
        `DELETE FROM sessoes WHERE cidadao_id = ? AND rowid NOT IN (
           SELECT rowid FROM sessoes WHERE cidadao_id = ?
            ORDER BY usado_em DESC, rowid DESC LIMIT ?)`,
      )
      .run(linha.id, linha.id, sessoesPorCidadao);
  })();
  return { id: linha.id, nome: linha.nome, email: linha.email, cpfCnpj: linha.cpf_cnpj, token };
}

export async function cadastrar(ctx: Contexto, cadastro: Cadastro): Promise<Cidadao> {
  const nome = cadastro.nome.trim();
  const email = normalizarEmail(cadastro.email);
  const hash = await gerarHashSenha(cadastro.senha);

  if (ativoPorEmail(ctx, email)?.senha_hash) {
    throw new Recusa(409, 'Este e-mail já está cadastrado.');
  }
  try {
    const { lastInsertRowid } = ctx.banco
      .prepare('INSERT INTO cidadaos (nome, email, senha_hash, criado_em) VALUES (?, ?, ?, ?)')
      .run(nome, email, hash, ctx.agora().getTime());
    return abrirSessao(
      ctx,
      ctx.banco.prepare('SELECT * FROM cidadaos WHERE id = ?').get(lastInsertRowid) as LinhaCidadao,
    );
  } catch (erro) {
    // Two sign-ups of one e-mail racing past the check above.
    if ((erro as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
      throw new Recusa(409, 'Este e-mail já está cadastrado.');
    }
    throw erro;
  }
}

export async function entrar(ctx: Contexto, corpo: Record<string, unknown>): Promise<Cidadao> {
  const { email, senha } = corpo;
  // Without a password there is nothing to check: the saved identity-server login lands here.
  if (!textoPresente(email)) throw new Recusa(401, LOGIN_INVALIDO);
  if (typeof senha !== 'string' || senha === '') throw new Recusa(401, LOGIN_SEM_SENHA);
  // No account's password is this long, so there is nothing to hash.
  if (senha.length > TAMANHO_MAXIMO_SENHA || email.length > TAMANHO_MAXIMO_EMAIL)
    throw new Recusa(401, LOGIN_INVALIDO);
  const linha = ativoPorEmail(ctx, normalizarEmail(email));
  const confere = await conferirSenha(senha, linha?.senha_hash);
  if (!linha || !confere) throw new Recusa(401, LOGIN_INVALIDO);
  return abrirSessao(ctx, linha);
}

/** The citizen behind an `Authorization` header, or null when it carries no live token. */
export function autenticar(ctx: Contexto, cabecalho: string | undefined): CidadaoConectado | null {
  const token = (cabecalho ?? '').replace(/^Bearer\s+/i, '').trim();
  if (token === '') return null;
  if (token.length > 200) return null;
  const resumo = resumir(token);
  const linha = ctx.banco
    .prepare(
      `SELECT c.*, s.usado_em FROM sessoes s JOIN cidadaos c ON c.id = s.cidadao_id
        WHERE s.token_hash = ? AND c.ativo = 1`,
    )
    .get(resumo) as (LinhaCidadao & { usado_em: number }) | undefined;
  if (!linha) return null;
  const agora = ctx.agora().getTime();
  if (linha.usado_em <= agora - ctx.regras.validadeSessaoMs) {
    ctx.banco.prepare('DELETE FROM sessoes WHERE token_hash = ?').run(resumo);
    return null;
  }
  if (agora - linha.usado_em >= PASSO_USO_SESSAO_MS) {
    ctx.banco.prepare('UPDATE sessoes SET usado_em = ? WHERE token_hash = ?').run(agora, resumo);
  }
  return { id: linha.id, nome: linha.nome, email: linha.email, cpfCnpj: linha.cpf_cnpj };
}

/**
 * A city sign-in lands in the account of its subject at the identity server. The e-mail of a
 * password account was never checked by anyone, so a password account with the same e-mail is
 * left alone: the citizen gets a city account of their own beside it.
 */
export function entrarPorIdentidade(
  ctx: Contexto,
  dados: { sujeito: string; nome: string; email: string; cpfCnpj: string },
): Cidadao {
  const email = exigirEmail(dados.email);
  return ctx.banco
    .transaction(() => {
      let linha = ctx.banco
        .prepare('SELECT * FROM cidadaos WHERE sujeito_identidade = ? AND ativo = 1')
        .get(dados.sujeito) as LinhaCidadao | undefined;
      if (!linha) {
        // Made by a city sign-in before accounts kept their subject: it has neither a password
        // nor a subject, which no sign-up can produce.
        linha = ctx.banco
          .prepare(
            `SELECT * FROM cidadaos WHERE email = ? COLLATE NOCASE AND ativo = 1
              AND senha_hash IS NULL AND sujeito_identidade IS NULL ORDER BY id LIMIT 1`,
          )
          .get(email) as LinhaCidadao | undefined;
        if (linha) {
          ctx.banco
            .prepare('UPDATE cidadaos SET sujeito_identidade = ? WHERE id = ?')
            .run(dados.sujeito, linha.id);
        }
      }
      if (!linha) {
        const { lastInsertRowid } = ctx.banco
          .prepare(
            'INSERT INTO cidadaos (nome, email, cpf_cnpj, sujeito_identidade, criado_em) VALUES (?, ?, ?, ?, ?)',
          )
          .run(
            nomeDaCidade(dados.nome) ?? email,
            email,
            dados.cpfCnpj || null,
            dados.sujeito,
            ctx.agora().getTime(),
          );
        linha = ctx.banco
          .prepare('SELECT * FROM cidadaos WHERE id = ?')
          .get(lastInsertRowid) as LinhaCidadao;
      } else if (!linha.cpf_cnpj && dados.cpfCnpj) {
        ctx.banco
          .prepare('UPDATE cidadaos SET cpf_cnpj = ? WHERE id = ?')
          .run(dados.cpfCnpj, linha.id);
        linha = { ...linha, cpf_cnpj: dados.cpfCnpj };
      }
      return abrirSessao(ctx, linha);
    })
    .immediate();
}

/**
 * Answers alike whether the e-mail has an account; only an account gets a code. The codes sent
 * before stay good until they expire or one is used: the newest `mantidos` are kept.
 */
export function pedirRecuperacao(ctx: Contexto, emailInformado: string, mantidos: number): void {
  const email = normalizarEmail(emailInformado);
  const linha = ativoPorEmail(ctx, email);
  if (!linha) return;
  const codigo = novoCodigoRecuperacao();
  const agora = ctx.agora().getTime();
  ctx.banco.transaction(() => {
    ctx.banco.prepare('DELETE FROM codigos_recuperacao WHERE expira_em < ?').run(agora);
    ctx.banco
      .prepare(
        'INSERT INTO codigos_recuperacao (cidadao_id, codigo_hash, expira_em) VALUES (?, ?, ?)',
      )
      .run(linha.id, resumir(`${linha.id}:${codigo}`), agora + VALIDADE_CODIGO_MS);
    ctx.banco
      .prepare(
        `DELETE FROM codigos_recuperacao WHERE cidadao_id = ? AND id NOT IN (
           SELECT id FROM codigos_recuperacao WHERE cidadao_id = ? ORDER BY id DESC LIMIT ?)`,
      )
      .run(linha.id, linha.id, mantidos);
    enviarEmail(ctx, {
      para: linha.email,
      assunto: 'Código para criar uma nova senha',
      corpo: `Olá, ${linha.nome}. Seu código para criar uma nova senha é ${codigo}. Ele vale por 15 minutos.`,
    });
  })();
}

/**
 * Checks a recovery code against the account's live codes. A wrong guess uses up one try of each
 * of them for the address it came from only, so guesses from elsewhere never kill the owner's
 * code; the account's budget over time is kept by the route's rate limits.
 */
function conferirCodigo(
  ctx: Contexto,
  { email, codigo }: CodigoInformado,
  endereco: string,
): LinhaCidadao {
  const linha = ativoPorEmail(ctx, normalizarEmail(email));
  if (!linha) throw new Recusa(400, CODIGO_INVALIDO);
  const vivos = ctx.banco
    .prepare(
      `SELECT c.id, c.codigo_hash FROM codigos_recuperacao c
        LEFT JOIN tentativas_codigo t ON t.codigo_id = c.id AND t.endereco = ?
        WHERE c.cidadao_id = ? AND c.expira_em >= ? AND COALESCE(t.tentativas, 0) < ?`,
    )
    .all(endereco, linha.id, ctx.agora().getTime(), TENTATIVAS_CODIGO) as Array<{
    id: number;
    codigo_hash: string;
  }>;
  const resumo = resumir(`${linha.id}:${codigo.trim()}`);
  if (vivos.some((v) => v.codigo_hash === resumo)) return linha;
  const tentar = ctx.banco.prepare(
    `INSERT INTO tentativas_codigo (codigo_id, endereco, tentativas) VALUES (?, ?, 1)
     ON CONFLICT (codigo_id, endereco) DO UPDATE SET tentativas = tentativas + 1`,
  );
  for (const v of vivos) tentar.run(v.id, endereco);
  throw new Recusa(400, CODIGO_INVALIDO);
}

export function validarCodigo(ctx: Contexto, informado: CodigoInformado, endereco: string): void {
  conferirCodigo(ctx, informado, endereco);
}

export async function redefinirSenha(
  ctx: Contexto,
  corpo: CodigoInformado & { senha: string },
  endereco: string,
): Promise<{ mensagem: string }> {
  // A wrong code costs no hashing; the check is made again with the new password stored.
  conferirCodigo(ctx, corpo, endereco);
  const hash = await gerarHashSenha(corpo.senha);
  ctx.banco
    .transaction(() => {
      const linha = conferirCodigo(ctx, corpo, endereco);
      ctx.banco.prepare('UPDATE cidadaos SET senha_hash = ? WHERE id = ?').run(hash, linha.id);
      ctx.banco.prepare('DELETE FROM codigos_recuperacao WHERE cidadao_id = ?').run(linha.id);
      // Whoever held the old password loses the sessions it opened.
      ctx.banco.prepare('DELETE FROM sessoes WHERE cidadao_id = ?').run(linha.id);
    })
    .immediate();
  return { mensagem: 'Senha alterada com sucesso! Entre com a nova senha.' };
}

export async function desativar(
  ctx: Contexto,
  cidadao: CidadaoConectado,
  id: number,
  corpo: Record<string, unknown>,
): Promise<{ mensagem: string }> {
  if (id !== cidadao.id) throw proibido('Você só pode desativar a sua própria conta.');
  if (typeof corpo.senha !== 'string' || corpo.senha === '') throw invalido('Senha não informada!');
  const linha = ctx.banco.prepare('SELECT * FROM cidadaos WHERE id = ? AND ativo = 1').get(id) as
    LinhaCidadao | undefined;
  if (!linha) throw naoEncontrado('Cidadão');
  if (!linha.senha_hash) {
    throw new Recusa(
      400,
      'Esta conta não tem senha. Crie uma pela recuperação de senha antes de desativá-la.',
    );
  }
  if (!(await conferirSenha(corpo.senha, linha.senha_hash)))
    throw new Recusa(401, 'Senha incorreta.');
  ctx.banco.transaction(() => {
    ctx.banco.prepare('UPDATE cidadaos SET ativo = 0 WHERE id = ?').run(id);
    ctx.banco.prepare('DELETE FROM sessoes WHERE cidadao_id = ?').run(id);
    ctx.banco.prepare('DELETE FROM codigos_recuperacao WHERE cidadao_id = ?').run(id);
  })();
  return { mensagem: 'Conta desativada.' };
}
