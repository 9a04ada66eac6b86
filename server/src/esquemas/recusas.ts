// The texts of refused input live in the schema that refuses it, under `erro` on the member:
// one text for any failure of it, or one per keyword ("*" for the others). ajv names the failing
// keyword by its path in the schema; the deepest member on that path with a text answers.
import type { FastifyRequest, FastifySchemaValidationError, FastifyServerOptions } from 'fastify';

type PluginAjv = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>;

type Textos = string | Record<string, string>;
type No = { erro?: Textos; properties?: Record<string, No> } & Record<string, unknown>;

function textoDe(no: No | undefined, palavra: string): string | undefined {
  const erro = no?.erro;
  if (erro === undefined || typeof erro === 'string') return erro;
  return erro[palavra] ?? erro['*'];
}

function valorEm(dados: unknown, caminho: string): unknown {
  let valor = dados;
  for (const parte of caminho.split('/').slice(1)) {
    const chave = parte.replace(/~1/g, '/').replace(/~0/g, '~');
    valor = (valor as Record<string, unknown> | undefined)?.[chave];
  }
  return valor;
}

/** The ajv plugin that lets schemas carry `erro`, a note ajv reads past. */
export const textosDasRecusas: PluginAjv = (ajv) =>
  ajv.addKeyword({ keyword: 'erro', schemaType: ['string', 'object'] });

/** The Portuguese text for the first failure, or undefined when its schema has none. */
export function textoDaRecusa(
  req: FastifyRequest,
  erros: FastifySchemaValidationError[],
  contexto: string | undefined,
): string | undefined {
  const [erro] = erros;
  const esquemas = req.routeOptions.schema as Record<string, unknown> | undefined;
  if (!erro || !contexto || !esquemas) return undefined;
  let no = esquemas[contexto] as No | undefined;
  const caminho = [no];
  const partes = (erro.schemaPath ?? '').replace(/^#\/?/, '').split('/').filter(Boolean);
  for (const parte of partes.slice(0, -1)) {
    no = (no as Record<string, unknown> | undefined)?.[parte] as No | undefined;
    caminho.push(no);
  }
  // A missing member is named in the error, not in its path.
  if (erro.keyword === 'required') {
    caminho.push(no?.properties?.[String(erro.params.missingProperty)]);
  }
  for (const passo of caminho.reverse()) {
    const texto = textoDe(passo, erro.keyword);
    if (texto === undefined) continue;
    const dados =
      contexto === 'querystring' ? req.query : contexto === 'params' ? req.params : req.body;
    return texto.replace('{valor}', () => JSON.stringify(valorEm(dados, erro.instancePath)));
  }
  return undefined;
}
