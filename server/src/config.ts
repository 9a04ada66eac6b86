// Settings of the substitute agency server, read once from the environment.
import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  QUIOSQUE_CONTAGEM_S_PADRAO,
  QUIOSQUE_OCIOSO_S_PADRAO,
  segundosDoQuiosque,
} from '../../src/base/inatividadeDoQuiosque.js';
import { TAMANHO_MAXIMO_ARQUIVO_MB } from '../../src/base/limiteDeArquivo.js';
import type { ContaCidade } from './identity/types.js';

export const PASTA_SERVIDOR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const CLIENT_ID = 'denuncia-virtual-deltra';

export const SENHA_DEMO_PADRAO = 'demo12345';
export const SENHA_CIDADE_PADRAO = 'cidade123';
export const SEGREDO_CLIENTE_PADRAO = 'segredo-de-desenvolvimento-deltra';

export interface Configuracao {
  host: string;
  portaAgencia: number;
  portaIdentidade: number;
  /** A folder, or ":memory:" for a store that vanishes with the process. */
  pastaDados: string;
  pastaWeb: string;
  urlWeb: string;
  emissorIdentidade: string;
  segredoCliente: string;
  senhaDemo: string;
  contasCidade: ContaCidade[];
  tamanhoMaximoArquivo: number;
  semearDemo: boolean;
  nivelLog: string;
  /**
   * Behind a reverse proxy the client's address comes from X-Forwarded-For: from this many hops,
   * or from the entry the listed proxy addresses wrote. Never from what the client wrote itself.
   */
  confiarProxy: false | number | string[];
  /** Origins allowed to call the API from another page: the Expo development server's. */
  origensCruzadas: string[];
  regras: Regras;
  /**
   * A kiosk's idle limit, read from the variables its build reads and as the build reads them:
   * the identity server's pages for a kiosk's request give up when the kiosk does.
   */
  inatividadeQuiosque: InatividadeQuiosque;
}

export interface InatividadeQuiosque {
  ociosoMs: number;
  contagemS: number;
}

/** At most `max` events per `janelaMs`, counted per key (an account, an address). */
export interface Limite {
  max: number;
  janelaMs: number;
}

/**
 * The `…Conta` limits refuse one e-mail (or account) from one client address, the `…Endereco`
 * ones an address whatever it names, and the `atraso…` budgets, spent from all addresses
 * together, only hold attempts back by `atrasoMs`: so nobody can lock an owner out.
 */
export interface Regras {
  /** Wrong passwords; the identity server's form keeps the same. */
  loginConta: Limite;
  loginEndereco: Limite;
  atrasoLoginConta: Limite;
  /**
   * Recovery-code requests, known and unknown e-mails alike. The budget per e-mail from all
   * addresses refuses, to bound the mail one owner gets; the codes it sent all stay good, so a
   * window no longer than a code's life never leaves the owner without a live one.
   */
  pedidosCodigoConta: Limite;
  pedidosCodigoEndereco: Limite;
  pedidosCodigoEmail: Limite;
  /** Wrong recovery codes, whatever code they were aimed at. */
  codigosErradosConta: Limite;
  codigosErradosEndereco: Limite;
  atrasoCodigosErradosConta: Limite;
  /** The public infraction look-up: every request per address, misses per address and per document. */
  consultasAutoEndereco: Limite;
  consultasAutoFalhasEndereco: Limite;
  atrasoConsultasAutoDocumento: Limite;
  /** Protocol look-ups of complaints that are not the citizen's own, hits and misses alike. */
  consultasProtocoloConta: Limite;
  consultasProtocoloEndereco: Limite;
  /** How long an attempt past an `atraso…` budget waits. */
  atrasoMs: number;
  cadastrosEndereco: Limite;
  demandasConta: Limite;
  mensagensConta: Limite;
  arquivosConta: Limite;
  /** A token unused for this long stops working. */
  validadeSessaoMs: number;
  sessoesPorCidadao: number;
  /** Keeps recovery mail (codes included) in the outbox table and prints it to the log. */
  caixaSaida: boolean;
}

// Invented people; their CPFs pass the check-digit rules.
export function contasCidadePadrao(senha: string): ContaCidade[] {
  return [
    {
      id: 'cidade-ana',
      nome: 'Ana Cidadã Marendiense',
      email: 'ana.cidada@marendi.invalid',
      cpf: '73451260808',
      senha,
    },
    {
      id: 'cidade-bruno',
      nome: 'Bruno Ventura Saltinho',
      email: 'bruno.cidadao@marendi.invalid',
      cpf: '28193047613',
      senha,
    },
  ];
}

function porta(valor: string | undefined, padrao: number, nome: string): number {
  if (valor === undefined || valor.trim() === '') return padrao;
  const n = Number(valor);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${nome} inválida: "${valor}"`);
  return n;
}

function texto(valor: string | undefined, padrao: string): string {
  return valor !== undefined && valor.trim() !== '' ? valor.trim() : padrao;
}

const UNIDADES: Record<string, number> = { s: 1000, min: 60_000, h: 3_600_000, d: 86_400_000 };

/** "10/15min": ten per fifteen minutes. */
export function lerLimite(valor: string | undefined, padrao: string, nome: string): Limite {
  const texto = valor !== undefined && valor.trim() !== '' ? valor.trim() : padrao;
  const partes = /^(\d+)\/(\d+)(s|min|h|d)$/.exec(texto);
  const max = partes ? Number(partes[1]) : NaN;
  const janelaMs = partes ? Number(partes[2]) * UNIDADES[partes[3]] : NaN;
  if (!(max >= 1) || !(janelaMs >= 1000)) {
    throw new Error(`${nome} inválido: "${texto}" (use por exemplo 10/15min, 5/1h ou 10/1d)`);
  }
  return { max, janelaMs };
}

function inteiro(valor: string | undefined, padrao: number, nome: string, minimo = 1): number {
  if (valor === undefined || valor.trim() === '') return padrao;
  const n = Number(valor);
  if (!Number.isInteger(n) || n < minimo) throw new Error(`${nome} inválido: "${valor}"`);
  return n;
}

const FAIXAS_NOMEADAS = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** "0" trusts no proxy; "1" one hop; "10.0.0.5, 10.1.0.0/16" the proxies at those addresses. */
export function lerConfiancaProxy(valor: string | undefined): false | number | string[] {
  const texto = valor?.trim() ?? '';
  if (texto === '' || texto === '0') return false;
  if (/^\d+$/.test(texto)) return Number(texto);
  const enderecos = texto.split(',').map((e) => e.trim());
  for (const e of enderecos) {
    const [ip, prefixo, ...resto] = e.split('/');
    const ok =
      FAIXAS_NOMEADAS.has(e) ||
      (isIP(ip) !== 0 &&
        resto.length === 0 &&
        (prefixo === undefined || /^\d{1,3}$/.test(prefixo)));
    if (!ok) {
      throw new Error(
        `AGENCY_TRUST_PROXY inválido: "${e}" (use 0, um número de saltos ou endereços de proxies)`,
      );
    }
  }
  return enderecos;
}

function lerRegras(env: NodeJS.ProcessEnv): Regras {
  const limite = (nome: string, padrao: string) => lerLimite(env[nome], padrao, nome);
  return {
    loginConta: limite('LIMITE_LOGIN_CONTA', '10/15min'),
    loginEndereco: limite('LIMITE_LOGIN_ENDERECO', '30/15min'),
    atrasoLoginConta: limite('ATRASO_LOGIN_CONTA', '30/15min'),
    pedidosCodigoConta: limite('LIMITE_PEDIDOS_CODIGO_CONTA', '5/1h'),
    pedidosCodigoEndereco: limite('LIMITE_PEDIDOS_CODIGO_ENDERECO', '20/1h'),
    pedidosCodigoEmail: limite('LIMITE_PEDIDOS_CODIGO_EMAIL', '5/15min'),
    codigosErradosConta: limite('LIMITE_CODIGOS_ERRADOS_CONTA', '10/1d'),
    codigosErradosEndereco: limite('LIMITE_CODIGOS_ERRADOS_ENDERECO', '30/1h'),
    atrasoCodigosErradosConta: limite('ATRASO_CODIGOS_ERRADOS_CONTA', '10/1d'),
    consultasAutoEndereco: limite('LIMITE_CONSULTAS_AUTO_ENDERECO', '60/15min'),
    consultasAutoFalhasEndereco: limite('LIMITE_CONSULTAS_AUTO_FALHAS_ENDERECO', '20/15min'),
    atrasoConsultasAutoDocumento: limite('ATRASO_CONSULTAS_AUTO_DOCUMENTO', '20/15min'),
    consultasProtocoloConta: limite('LIMITE_CONSULTAS_PROTOCOLO_CONTA', '30/1h'),
    consultasProtocoloEndereco: limite('LIMITE_CONSULTAS_PROTOCOLO_ENDERECO', '60/1h'),
    atrasoMs: inteiro(env.ATRASO_MS, 2000, 'ATRASO_MS', 0),
    cadastrosEndereco: limite('LIMITE_CADASTROS_ENDERECO', '20/1h'),
    demandasConta: limite('LIMITE_DEMANDAS_CONTA', '20/1h'),
    mensagensConta: limite('LIMITE_MENSAGENS_CONTA', '60/1h'),
    arquivosConta: limite('LIMITE_ARQUIVOS_CONTA', '60/1h'),
    validadeSessaoMs: inteiro(env.SESSAO_DIAS, 30, 'SESSAO_DIAS') * UNIDADES.d,
    sessoesPorCidadao: inteiro(env.SESSOES_POR_CIDADAO, 10, 'SESSOES_POR_CIDADAO'),
    caixaSaida: texto(env.CAIXA_SAIDA, '0') === '1',
  };
}

function lerContasCidade(env: NodeJS.ProcessEnv, senha: string): ContaCidade[] {
  const json = env.CIDADE_CONTAS;
  if (json === undefined || json.trim() === '') return contasCidadePadrao(senha);
  const lidas: unknown = JSON.parse(json);
  if (!Array.isArray(lidas)) throw new Error('CIDADE_CONTAS deve ser uma lista JSON');
  return lidas.map((c: Partial<ContaCidade>, i) => {
    if (
      !c ||
      typeof c.email !== 'string' ||
      typeof c.nome !== 'string' ||
      typeof c.cpf !== 'string'
    ) {
      throw new Error(`CIDADE_CONTAS[${i}] precisa de nome, email e cpf`);
    }
    return {
      id: c.id ?? `cidade-${i + 1}`,
      nome: c.nome,
      email: c.email,
      cpf: c.cpf,
      senha: c.senha ?? senha,
    };
  });
}

// `npm run web` serves the face on this port; other ports or hosts go in AGENCY_CORS_ORIGINS.
const ORIGEM_DESENVOLVIMENTO = 'http://localhost:8081';

function lerOrigens(valor: string | undefined, host: string): string[] {
  if (valor === undefined) return LOOPBACK.test(host) ? [ORIGEM_DESENVOLVIMENTO] : [];
  return valor
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '' && o !== '0')
    .map((o) => {
      const url = URL.canParse(o) ? new URL(o) : undefined;
      if (!url || url.origin !== o.replace(/\/+$/, ''))
        throw new Error(`AGENCY_CORS_ORIGINS: "${o}" não é uma origem (use http://host:porta)`);
      return url.origin;
    });
}

export function lerConfiguracao(env: NodeJS.ProcessEnv = process.env): Configuracao {
  const host = texto(env.AGENCY_HOST, '127.0.0.1');
  const portaAgencia = porta(env.AGENCY_PORT, 8080, 'AGENCY_PORT');
  const portaIdentidade = porta(env.IDENTITY_PORT, 8090, 'IDENTITY_PORT');
  const dados = texto(env.AGENCY_DATA, './data');
  const senhaCidade = texto(env.CIDADE_SENHA, SENHA_CIDADE_PADRAO);
  // The client checks sizes against the same default; a smaller MAX_UPLOAD_MB is for tests.
  const mb = Number(texto(env.MAX_UPLOAD_MB, String(TAMANHO_MAXIMO_ARQUIVO_MB)));
  if (!(mb > 0)) throw new Error(`MAX_UPLOAD_MB inválido: "${env.MAX_UPLOAD_MB}"`);
  return {
    host,
    portaAgencia,
    portaIdentidade,
    pastaDados: dados === ':memory:' ? dados : path.resolve(dados),
    pastaWeb: path.resolve(texto(env.WEB_DIST, path.join(PASTA_SERVIDOR, '..', 'dist'))),
    urlWeb: texto(env.WEB_BASE_URL, `http://localhost:${portaAgencia}`).replace(/\/+$/, ''),
    emissorIdentidade: texto(
      env.IDENTITY_ISSUER,
      `http://localhost:${portaIdentidade}/auth/realms/ruv`,
    ),
    segredoCliente: texto(env.OIDC_CLIENT_SECRET, SEGREDO_CLIENTE_PADRAO),
    senhaDemo: texto(env.DEMO_SENHA, SENHA_DEMO_PADRAO),
    contasCidade: lerContasCidade(env, senhaCidade),
    tamanhoMaximoArquivo: Math.round(mb * 1024 * 1024),
    semearDemo: texto(env.AGENCY_SEED_DEMO, '1') !== '0',
    nivelLog: texto(env.LOG_LEVEL, 'info'),
    confiarProxy: lerConfiancaProxy(env.AGENCY_TRUST_PROXY),
    origensCruzadas: lerOrigens(env.AGENCY_CORS_ORIGINS, host),
    regras: lerRegras(env),
    inatividadeQuiosque: lerInatividadeQuiosque(env),
  };
}

export function lerInatividadeQuiosque(env: NodeJS.ProcessEnv): InatividadeQuiosque {
  return {
    ociosoMs:
      segundosDoQuiosque(env.EXPO_PUBLIC_QUIOSQUE_OCIOSO_S, QUIOSQUE_OCIOSO_S_PADRAO) * 1000,
    contagemS: segundosDoQuiosque(env.EXPO_PUBLIC_QUIOSQUE_CONTAGEM_S, QUIOSQUE_CONTAGEM_S_PADRAO),
  };
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/i;

/**
 * The development defaults are written in the README, so they may only guard
 * a server that nobody else can reach.
 */
export function segredosPadraoExpostos(config: Configuracao): string[] {
  if (LOOPBACK.test(config.host)) return [];
  const expostos: string[] = [];
  if (config.segredoCliente === SEGREDO_CLIENTE_PADRAO) expostos.push('OIDC_CLIENT_SECRET');
  if (config.senhaDemo === SENHA_DEMO_PADRAO) expostos.push('DEMO_SENHA');
  if (config.contasCidade.some((c) => c.senha === SENHA_CIDADE_PADRAO))
    expostos.push('CIDADE_SENHA');
  return expostos;
}
