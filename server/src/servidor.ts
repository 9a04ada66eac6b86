// Puts the agency together from its settings: store, seeds, HTTP service.
import type { FastifyInstance } from 'fastify';

import { criarApp } from './app.js';
import { ArmazemArquivos } from './arquivos/armazem.js';
import { abrirBanco } from './banco/banco.js';
import { CLIENT_ID, type Configuracao } from './config.js';
import type { Contexto } from './contexto.js';
import type { RegistroFastify } from './registro.js';
import type { TrocarCodigo } from './rotas/contas.js';
import { semearDemo } from './semente/demo.js';
import { semearReferencias } from './semente/referencias.js';

export interface Agencia {
  app: FastifyInstance;
  ctx: Contexto;
  fechar(): Promise<void>;
}

/**
 * Opens the database and the file store, seeds them, then builds the app around the shared
 * context. It does not listen: `escutar` does that, and tests call the app directly.
 */
export async function montarAgencia(
  config: Configuracao,
  opcoes: { trocarCodigo: TrocarCodigo; registro: RegistroFastify; agora?: () => Date },
): Promise<Agencia> {
  const banco = abrirBanco(config.pastaDados);
  const armazem = ArmazemArquivos.abrir(config.pastaDados);
  const ctx: Contexto = {
    banco,
    armazem,
    agora: opcoes.agora ?? (() => new Date()),
    registro: opcoes.registro,
    regras: config.regras,
  };
  // Both stores are open by now, and the caller gets no `Agencia` to close if seeding or building
  // the app fails, so the catch closes them before rethrowing.
  try {
    semearReferencias(banco);
    if (config.semearDemo) await semearDemo(ctx, config.senhaDemo);
    const app = await criarApp({
      ctx,
      trocarCodigo: opcoes.trocarCodigo,
      pastaWeb: config.pastaWeb,
      urlWeb: config.urlWeb,
      emissorIdentidade: config.emissorIdentidade,
      clientId: CLIENT_ID,
      segredoCliente: config.segredoCliente,
      tamanhoMaximoArquivo: config.tamanhoMaximoArquivo,
      registro: opcoes.registro,
      confiarProxy: config.confiarProxy,
      origensCruzadas: config.origensCruzadas,
    });
    return {
      app,
      ctx,
      // The app closes first, so that requests do not find the database or the file store already
      // closed.
      async fechar() {
        await app.close();
        banco.close();
        armazem.fechar();
      },
    };
  } catch (erro) {
    banco.close();
    armazem.fechar();
    throw erro;
  }
}

/** Listens on the configured address and gives the address it got (port 0 picks a free one). */
export async function escutar(agencia: Agencia, config: Configuracao): Promise<string> {
  await agencia.app.listen({ host: config.host, port: config.portaAgencia });
  const endereco = agencia.app.server.address();
  // `address()` gives an object for a TCP socket, but may give a string or null; the configured
  // port is used then.
  const porta = typeof endereco === 'object' && endereco ? endereco.port : config.portaAgencia;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return `http://${host}:${porta}`;
}
