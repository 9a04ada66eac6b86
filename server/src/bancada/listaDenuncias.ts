// Times the server's answer to the citizen's own list at a few sizes, from the request's
// arrival to the answer's last byte written, over HTTP and asking for the encodings a
// browser asks for: an unchanged list, and the list just after the agency moved one of
// its complaints. Prints the medians (and the bytes sent) as JSON on the last line, for
// the client's benchmark to read.
import { demandaPorId } from '../dominio/demandas.js';
import { associar, mudarSituacao } from '../dominio/movimentosDaAgencia.js';
import { umAmbiente } from '../teste/ambiente.js';

const TAMANHOS = process.argv.slice(2).map(Number).filter(Number.isFinite);
const REPETICOES = 15;
const COMO_UM_NAVEGADOR = 'gzip, deflate, br, zstd';

function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.floor(ordenados.length / 2)];
}

// Descriptions that differ the way citizens' texts do, so that compression works as hard
// as on a real list (a repeated text compresses to almost nothing).
const PALAVRAS = (
  'barulho som alto madrugada vizinho obra calçada lixo entulho esgoto fumaça cheiro ' +
  'comércio ambulante feira rua praça árvore poda caminhão carga descarga bar música ' +
  'todos dias noite fim de semana desde mês passado já reclamei ninguém resolveu favor'
).split(' ');
let semente = 7;
function descricao(i: number): string {
  const palavras: string[] = [`Denúncia ${i}:`];
  for (let p = 0; p < 40; p++) {
    semente = (semente * 1103515245 + 12345) % 2147483648;
    palavras.push(PALAVRAS[semente % PALAVRAS.length]);
  }
  return palavras.join(' ');
}

const resultado: Record<string, { igual: number; mudada: number; bytes: number }> = {};
for (const tamanho of TAMANHOS.length > 0 ? TAMANHOS : [10, 1000]) {
  // One citizen files them all, far past the hourly limit a real account has.
  const amb = await umAmbiente({ env: { LIMITE_DEMANDAS_CONTA: `${tamanho + 1}/1h` } });
  let ultimoTempo = Number.NaN;
  amb.app.addHook('onResponse', async (req, reply) => {
    if (req.url.endsWith('/minhas-denuncias')) ultimoTempo = reply.elapsedTime;
  });
  const cidadao = await amb.umCidadao();
  const ids: number[] = [];
  for (let i = 0; i < tamanho; i++) {
    const denuncia = await amb.umaDenuncia(cidadao, { descricao: descricao(i) });
    ids.push(Number(denuncia.id));
  }
  // Every tenth one joined to the first, as the agency does with duplicates.
  const principal = demandaPorId(amb.ctx, ids[0]);
  for (let i = 10; i < ids.length; i += 10)
    associar(amb.ctx, demandaPorId(amb.ctx, ids[i]), principal);

  const endereco = await amb.app.listen({ host: '127.0.0.1', port: 0 });
  let bytes = 0;
  const pedir = async () => {
    ultimoTempo = Number.NaN;
    const res = await fetch(`${endereco}/api/cidadaos/${cidadao.id}/minhas-denuncias`, {
      headers: { authorization: cidadao.token, 'accept-encoding': COMO_UM_NAVEGADOR },
    });
    bytes = Number(res.headers.get('content-length'));
    const corpo = await res.text();
    if ((JSON.parse(corpo) as unknown[]).length !== tamanho) throw new Error('lista incompleta');
    await new Promise((pronto) => setImmediate(pronto));
    if (Number.isNaN(ultimoTempo)) throw new Error('o servidor não registrou a resposta');
    return ultimoTempo;
  };
  await pedir();
  const igual: number[] = [];
  const mudada: number[] = [];
  for (let r = 0; r < REPETICOES; r++) {
    igual.push(await pedir());
    const movida = demandaPorId(amb.ctx, ids[(r * 7) % ids.length]);
    mudarSituacao(amb.ctx, movida, r % 2 === 0 ? 'AGUARDANDO_ANALISE' : 'EM_FISCALIZACAO');
    mudada.push(await pedir());
  }
  resultado[String(tamanho)] = { igual: mediana(igual), mudada: mediana(mudada), bytes };
  await amb.fechar();
}
console.log(JSON.stringify(resultado));
