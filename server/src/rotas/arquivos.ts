/*
 * Registers the citizen upload, the citizen delete and the public view of files on the Fastify
 * app. Upload and delete both settle who the citizen is, find the demand and call `exigirAutor`
 * before storage is touched; the view asks for no session. An upload is read completely first,
 * then checked, then stored through `umaVez`, which decides whether the storing callback runs or
 * an earlier answer is given. Refusals are thrown, so the code after a check can count on it
 * having passed.
 */
import type { FastifyInstance } from 'fastify';

import type { Contexto } from '../contexto.js';
import {
  arquivoExiste,
  arquivoParaVisualizar,
  demandaDoArquivo,
  guardarArquivo,
  removerArquivoDoCidadao,
  TIPO_DOWNLOAD,
} from '../dominio/arquivos.js';
import { exigirCota } from '../dominio/cotas.js';
import { demandaPorId, exigirAutor } from '../dominio/demandas.js';
import { umaVez } from '../dominio/idempotencia.js';
import { consulta, parametro, parametroObrigatorio } from '../esquemas/comum.js';
import { invalido, Recusa } from '../util/erros.js';
import { cidadaoDe, comSessao, exigirCidadao } from './comum.js';

function disposicao(tipo: string, nome: string): string {
  const modo = tipo === TIPO_DOWNLOAD ? 'attachment' : 'inline';
  // Header values must stay plain ASCII, and a quote or backslash would end or escape the quoted
  // string. `relatório.pdf` gives `filename="relat_rio.pdf"` here, while `filename*` carries
  // `relat%C3%B3rio.pdf` for browsers that read it.
  const ascii = nome.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `${modo}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(nome)}`;
}

export function rotasArquivos(app: FastifyInstance, ctx: Contexto, tamanhoMaximo: number): void {
  // The Brazilian format uses a decimal comma, so a limit of 1572864 bytes reads as 1,5 in the 413
  // message.
  const megas = (tamanhoMaximo / (1024 * 1024)).toLocaleString('pt-BR', {
    maximumFractionDigits: 2,
  });

  app.post('/cidadaos/enviar-arquivo', async (req, reply) => {
    const cidadao = exigirCidadao(ctx, req);
    if (!req.isMultipart()) throw new Recusa(415, 'Envie o arquivo como multipart/form-data.');
    let demandaId: string | undefined;
    let arquivo: { nome: string; conteudo: Buffer } | undefined;
    try {
      // Parts come in the order the client sent them, so `id` may follow the file; nothing is
      // looked up until the loop has ended.
      for await (const parte of req.parts({
        limits: { fileSize: tamanhoMaximo, files: 1, fields: 10 },
      })) {
        if (parte.type === 'file') {
          // A file part is drained whatever its field name, because the iterator cannot move past
          // an unread stream. This is also where a file over `fileSize` throws the code caught
          // below.
          const conteudo = await parte.toBuffer();
          if (parte.fieldname === 'file') arquivo = { nome: parte.filename, conteudo };
        } else if (parte.fieldname === 'id') {
          demandaId = String(parte.value);
        }
      }
    } catch (erro) {
      if ((erro as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new Recusa(413, `O arquivo excede o tamanho máximo de ${megas} MB.`);
      }
      throw erro;
    }
    if (!arquivo) throw invalido('Nenhum arquivo foi enviado no campo "file".');
    const demanda = demandaPorId(ctx, demandaId);
    exigirAutor(demanda, cidadao);
    // The closure below would lose the narrowing of a `let`, so the checked value is held in a
    // `const`.
    const enviado = arquivo;
    const resposta = umaVez(
      ctx,
      {
        cidadaoId: cidadao.id,
        rota: 'arquivos',
        chave: req.headers['idempotency-key'],
        conteudo: Buffer.concat([
          Buffer.from(`${demanda.id}\n${enviado.nome}\n`),
          enviado.conteudo,
        ]),
        // A file deleted since is not answered with its dead id: it is stored again.
        aindaVale: (corpo) => arquivoExiste(ctx, (corpo as { id: string }).id),
      },
      () => {
        // The quota is checked inside the callback, so a repeat that `umaVez` answers by itself
        // does not meet it.
        exigirCota(ctx, 'arquivos', cidadao.id);
        const guardado = guardarArquivo(ctx, {
          dono: { demandaId: demanda.id },
          nomeEnviado: enviado.nome,
          conteudo: enviado.conteudo,
          origem: 'CIDADAO',
        });
        return { status: 201, corpo: guardado };
      },
    );
    return reply.status(resposta.status).send(resposta.corpo);
  });

  app.delete<{ Querystring: { id: string; filename: string } }>(
    '/cidadaos/remover-arquivo',
    {
      preValidation: comSessao(ctx),
      schema: {
        querystring: consulta(
          { id: parametroObrigatorio('id'), filename: parametroObrigatorio('filename') },
          ['id', 'filename'],
        ),
      },
    },
    async (req) => {
      const cidadao = cidadaoDe(req);
      const { id, filename: nome } = req.query;
      // The demand comes from the stored file, not from the client, so authorship is checked
      // against the demand that really holds it.
      const demandaId = demandaDoArquivo(ctx, id);
      exigirAutor(demandaPorId(ctx, demandaId), cidadao);
      removerArquivoDoCidadao(ctx, demandaId, id, nome);
      return { mensagem: 'Arquivo excluído com sucesso!' };
    },
  );

  // Opened by the browser without a token: the file's random id is what grants access.
  app.get<{ Querystring: { id?: string; nome?: string } }>(
    '/arquivos/visualizar',
    { schema: { querystring: consulta({ id: parametro('id'), nome: parametro('nome') }) } },
    async (req, reply) => {
      const arquivo = arquivoParaVisualizar(ctx, req.query);
      // `nosniff` holds the browser to the declared type, which matters as files other than
      // `TIPO_DOWNLOAD` open inline; `private` keeps shared caches from storing them.
      return reply
        .header('Content-Type', arquivo.tipo)
        .header('Content-Disposition', disposicao(arquivo.tipo, arquivo.nome))
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'private, max-age=0')
        .send(arquivo.conteudo);
    },
  );
}
