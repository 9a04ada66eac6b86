// Test fixtures: a throwaway agency answering through `inject`, and small factories.
import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { lerConfiguracao } from '../config.js';
import type { Cidadao } from '../dominio/contas.js';
import { criarRegistro } from '../registro.js';
import type { TrocarCodigo } from '../rotas/contas.js';
import { type Agencia, montarAgencia } from '../servidor.js';

export interface Ambiente extends Agencia {
  /** Every line the agency logged, to check that nothing secret reaches it. */
  log: string[];
  pedir(
    opcoes: InjectOptions & { token?: string; json?: unknown },
  ): Promise<LightMyRequestResponse>;
  umCidadao(dados?: Partial<{ nome: string; email: string; senha: string }>): Promise<Cidadao>;
  umaDenuncia(
    cidadao: Cidadao,
    mudancas?: Record<string, unknown>,
  ): Promise<Record<string, unknown>>;
}

/**
 * The default for tests that do not exercise the identity login: reaching it by accident raises an
 * error instead of calling out to a provider.
 */
const trocaQueRecusa: TrocarCodigo = async () => {
  throw new Error('sem provedor de identidade neste teste');
};

/**
 * Shared by all environments in the process, so two of them opened on the same data folder do not
 * sign up the same default e-mail.
 */
let sequencia = 0;

let enderecos = 0;
/** A client address no other request of the run has used (only ever handed to `inject`). */
export function umEndereco(): string {
  enderecos += 1;
  return `198.${18 + ((enderecos >> 16) & 1)}.${(enderecos >> 8) & 255}.${enderecos & 255}`;
}

export async function umAmbiente(
  opcoes: {
    env?: Record<string, string>;
    trocarCodigo?: TrocarCodigo;
    agora?: () => Date;
  } = {},
): Promise<Ambiente> {
  // The caller's `env` is spread last, so a test can replace any default, such as swapping
  // `:memory:` for a real folder to try a restart.
  const config = lerConfiguracao({
    AGENCY_DATA: ':memory:',
    WEB_DIST: '/nao/existe',
    AGENCY_SEED_DEMO: '0',
    CAIXA_SAIDA: '1',
    ...opcoes.env,
  });
  const log: string[] = [];
  const agencia = await montarAgencia(config, {
    trocarCodigo: opcoes.trocarCodigo ?? trocaQueRecusa,
    registro: criarRegistro((linha) => log.push(linha), 'debug'),
    agora: opcoes.agora,
  });

  // The token goes into `authorization` as it is, with no scheme before it, and explicit `headers`
  // win over it. Without `json` no payload is set here, so a body made by `multipart` passes
  // through in `resto`.
  const pedir: Ambiente['pedir'] = ({ token, json, headers, ...resto }) =>
    agencia.app.inject({
      ...resto,
      headers: { ...(token !== undefined ? { authorization: token } : {}), ...headers },
      ...(json !== undefined ? { payload: json as object } : {}),
    });

  // `dados` is spread last, so a test may fix the e-mail or password it needs to log in with
  // later.
  const umCidadao: Ambiente['umCidadao'] = async (dados = {}) => {
    sequencia += 1;
    const res = await pedir({
      method: 'POST',
      url: '/api/cidadaos',
      // Each made-up citizen signs up from a place of their own, as people do.
      remoteAddress: umEndereco(),
      json: {
        nome: 'Cidadã de Teste',
        email: `cidada${sequencia}@teste.invalid`,
        senha: 'senha123',
        ...dados,
      },
    });
    // Stops at the failed set-up, with the server's answer, rather than letting the test fail
    // later on a missing id or token.
    if (res.statusCode !== 201) throw new Error(`cadastro recusado: ${res.body}`);
    return res.json();
  };

  const umaDenuncia: Ambiente['umaDenuncia'] = async (cidadao, mudancas = {}) => {
    const res = await pedir({
      method: 'POST',
      url: '/api/totem/demandas',
      token: cidadao.token,
      json: umaDemanda(cidadao, mudancas),
    });
    if (res.statusCode !== 201) throw new Error(`denúncia recusada: ${res.body}`);
    return res.json();
  };

  // `fechar` uses the variables it was created with and not `this`, so it still works after being
  // copied into this object.
  return { ...agencia, log, pedir, umCidadao, umaDenuncia };
}

/** A complaint body as the client sends it, with only the members a case needs changed. */
export function umaDemanda(
  cidadao: Pick<Cidadao, 'id' | 'nome'>,
  mudancas: Record<string, unknown> = {},
) {
  // The changes replace whole top-level members: passing `fiscalizado` drops the default
  // `razaoSocial` inside it instead of merging the two.
  return {
    turnos: ['NOITE'],
    diasFuncionamento: ['SEXTA', 'SABADO'],
    grupoDemanda: { id: '15472' },
    fiscalizado: { razaoSocial: 'Bar do Trovão' },
    descricao: 'Som alto depois das 22h',
    latitude: -12.496,
    longitude: -45.3045,
    dataHoraOcorrencia: '20/12/2025 23:10:00',
    logradouro: 'Rua do Comércio',
    numero: '250',
    bairro: 'Centro',
    cep: '00510-020',
    dataHoraAberturaDemanda: '21/12/2025 08:00:00',
    pessoaGeradora: { id: cidadao.id, razaoSocial: cidadao.nome, nomeFantasia: cidadao.nome },
    tags: ['APP'],
    ...mudancas,
  };
}

/**
 * Builds the body by hand and returns it with matching headers, ready to spread into `pedir`.
 */
export function multipart(
  campos: Array<
    | { nome: string; valor: string }
    | { nome: string; arquivo: string; tipo: string; conteudo: Buffer }
  >,
): { payload: Buffer; headers: Record<string, string> } {
  // Must not occur inside any field or file content, or the body would be split there.
  const fronteira = '----fronteiraDeTeste7f3a';
  const partes: Buffer[] = [];
  for (const campo of campos) {
    if ('valor' in campo) {
      partes.push(
        Buffer.from(
          `--${fronteira}\r\nContent-Disposition: form-data; name="${campo.nome}"\r\n\r\n${campo.valor}\r\n`,
        ),
      );
    } else {
      // Only the part's headers are built as text. The content is added as raw bytes, so binary
      // data is not altered by an encoding, and the line break after it ends the part.
      partes.push(
        Buffer.from(
          `--${fronteira}\r\nContent-Disposition: form-data; name="${campo.nome}"; filename="${campo.arquivo}"\r\n` +
            `Content-Type: ${campo.tipo}\r\n\r\n`,
        ),
        campo.conteudo,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two extra dashes after the boundary mark the end of the body.
  partes.push(Buffer.from(`--${fronteira}--\r\n`));
  return {
    payload: Buffer.concat(partes),
    headers: {
      'content-type': `multipart/form-data; boundary=${fronteira}`,
      accept: 'application/json',
    },
  };
}
