// Settings of the substitute agency server, read once from the environment.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

export function lerConfiguracao(env: NodeJS.ProcessEnv = process.env): Configuracao {
  const portaAgencia = porta(env.AGENCY_PORT, 8080, 'AGENCY_PORT');
  const portaIdentidade = porta(env.IDENTITY_PORT, 8090, 'IDENTITY_PORT');
  const dados = texto(env.AGENCY_DATA, './data');
  const senhaCidade = texto(env.CIDADE_SENHA, SENHA_CIDADE_PADRAO);
  const mb = Number(texto(env.MAX_UPLOAD_MB, '10'));
  if (!(mb > 0)) throw new Error(`MAX_UPLOAD_MB inválido: "${env.MAX_UPLOAD_MB}"`);
  return {
    host: texto(env.AGENCY_HOST, '127.0.0.1'),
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
