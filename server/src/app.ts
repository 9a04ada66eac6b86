// Builds the agency's HTTP service: the API under /api and the exported web face at /.
import fs from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, LogController } from 'fastify';

import { registrarCabecalhos } from './cabecalhos.js';
import type { Contexto } from './contexto.js';
import { textoDaRecusa, textosDasRecusas } from './esquemas/recusas.js';
import { servirFaceWeb } from './faceWeb.js';
import { registrarOrigensCruzadas } from './origensCruzadas.js';
import type { RegistroFastify } from './registro.js';
import { rotasArquivos } from './rotas/arquivos.js';
import { rotasAutos } from './rotas/autos.js';
import { rotasContas, type TrocarCodigo } from './rotas/contas.js';
import { rotasDemandas } from './rotas/demandas.js';
import { rotasGeo } from './rotas/geo.js';
import { rotasMensagens } from './rotas/mensagens.js';
import { confiarEm } from './seguranca/enderecos.js';
import { Recusa } from './util/erros.js';

export interface DependenciasApp {
  ctx: Contexto;
  trocarCodigo: TrocarCodigo;
  pastaWeb: string;
  urlWeb: string;
  emissorIdentidade: string;
  clientId: string;
  segredoCliente: string;
  tamanhoMaximoArquivo: number;
  registro: RegistroFastify;
  confiarProxy?: false | number | string[];
  /** Origins other than the face's own that may call the API (the development server's). */
  origensCruzadas?: readonly string[];
}

const ERRO_INTERNO = 'Erro interno do servidor. Tente novamente mais tarde.';

// Fastify's own refusals, in words the citizen can read.
const RECUSAS_DO_FASTIFY: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'O corpo da requisição não é um JSON válido.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'O corpo da requisição está vazio.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'O corpo da requisição é grande demais.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de conteúdo não suportado.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Tamanho do corpo da requisição inválido.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Envie o arquivo como multipart/form-data.',
  FST_PROTO_VIOLATION: 'Nome de campo não permitido.',
  FST_FILES_LIMIT: 'Envie um arquivo por vez.',
  FST_PARTS_LIMIT: 'Campos demais no formulário.',
  FST_FIELDS_LIMIT: 'Campos demais no formulário.',
  FST_MP_PREMATURE_CLOSE: 'O envio foi interrompido antes do fim.',
};

export async function criarApp(deps: DependenciasApp): Promise<FastifyInstance> {
  const app = Fastify({
    loggerInstance: deps.registro,
    // Query strings carry file ids (the capability of the view address), so only paths are logged.
    logController: new LogController({ disableRequestLogging: true }),
    routerOptions: { ignoreTrailingSlash: true },
    trustProxy: deps.confiarProxy ? confiarEm(deps.confiarProxy) : false,
    ajv: {
      // A body is taken as sent: "12345" is not a password of digits, nor 12345 a text.
      customOptions: { coerceTypes: false },
      // Each schema member may carry the text its refusal shows (esquemas/recusas.ts).
      plugins: [textosDasRecusas],
    },
  });

  app.addHook('onResponse', async (req, reply) => {
    req.log.info(
      `${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  // A PUT without a body may still be labelled JSON; read it as an empty record.
  const jsonPadrao = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, corpo, done) => {
    if ((corpo as string).trim() === '') return done(null, {});
    jsonPadrao(req, corpo as string, done);
  });

  app.setErrorHandler((erro: FastifyError, req, reply) => {
    if (erro instanceof Recusa) {
      return reply.status(erro.status).headers(erro.cabecalhos).send({ error: erro.message });
    }
    if (erro.validation) {
      const texto = textoDaRecusa(req, erro.validation, erro.validationContext);
      return reply.status(400).send({ error: texto ?? 'Requisição inválida.' });
    }
    const conhecida = erro.code ? RECUSAS_DO_FASTIFY[erro.code] : undefined;
    const status = erro.statusCode ?? 500;
    if (conhecida || (status >= 400 && status < 500)) {
      return reply
        .status(status >= 400 && status < 500 ? status : 400)
        .send({ error: conhecida ?? 'Requisição inválida.' });
    }
    req.log.error(`falha em ${req.method} ${req.url.split('?')[0]}: ${erro.name}: ${erro.message}`);
    return reply.status(500).send({ error: ERRO_INTERNO });
  });

  await registrarCabecalhos(app, deps);
  // Only routes that ask for it compress (the own list); request bodies are never inflated.
  await app.register(compress, { global: false });
  await app.register(formbody);
  await app.register(multipart);

  await app.register(
    async (api) => {
      // Only the API: the face's own files go to its own origin alone.
      await registrarOrigensCruzadas(api, deps.origensCruzadas ?? []);
      rotasContas(api, deps.ctx, {
        trocarCodigo: deps.trocarCodigo,
        emissor: deps.emissorIdentidade,
        clientId: deps.clientId,
        segredoCliente: deps.segredoCliente,
        urlWeb: deps.urlWeb,
      });
      rotasDemandas(api, deps.ctx);
      rotasGeo(api, deps.ctx);
      rotasArquivos(api, deps.ctx, deps.tamanhoMaximoArquivo);
      rotasMensagens(api, deps.ctx);
      rotasAutos(api, deps.ctx);
    },
    { prefix: '/api' },
  );

  const temFaceWeb = fs.existsSync(deps.pastaWeb);
  if (temFaceWeb) {
    await servirFaceWeb(app, deps.pastaWeb, deps.registro);
  }

  app.setNotFoundHandler((req, reply) => {
    const caminho = req.url.split('?')[0];
    if (
      caminho === '/api' ||
      caminho.startsWith('/api/') ||
      (req.method !== 'GET' && req.method !== 'HEAD')
    ) {
      return reply.status(404).send({ error: `Operação não encontrada: ${req.method} ${caminho}` });
    }
    // Any other address belongs to the web face, whose own router reads it.
    if (temFaceWeb && fs.existsSync(path.join(deps.pastaWeb, 'index.html'))) {
      return reply
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .sendFile('index.html');
    }
    return reply
      .status(404)
      .type('text/html; charset=utf-8')
      .send(
        '<!DOCTYPE html><html lang="pt-BR"><meta charset="utf-8"><title>Face web ausente</title>' +
          '<p>A face web ainda não foi exportada. Rode <code>npx expo export --platform web</code> na raiz do projeto.</p></html>',
      );
  });

  return app;
}
