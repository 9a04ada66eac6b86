// Times the citizen's own list at a few sizes and prints the medians as JSON on the
// last line, for the client's benchmark to read.
import { associar, demandaPorId } from '../dominio/demandas.js';
import { umAmbiente } from '../teste/ambiente.js';

const TAMANHOS = process.argv.slice(2).map(Number).filter(Number.isFinite);
const REPETICOES = 15;

function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.floor(ordenados.length / 2)];
}

const resultado: Record<string, number> = {};
for (const tamanho of TAMANHOS.length > 0 ? TAMANHOS : [10, 1000]) {
  // One citizen files them all, far past the hourly limit a real account has.
  const amb = await umAmbiente({ env: { LIMITE_DEMANDAS_CONTA: `${tamanho + 1}/1h` } });
  const cidadao = await amb.umCidadao();
  const ids: number[] = [];
  for (let i = 0; i < tamanho; i++) {
    const denuncia = await amb.umaDenuncia(cidadao, { descricao: `Denúncia número ${i}` });
    ids.push(Number(denuncia.id));
  }
  // Every tenth one joined to the first, as the agency does with duplicates.
  const principal = demandaPorId(amb.ctx, ids[0]);
  for (let i = 10; i < ids.length; i += 10)
    associar(amb.ctx, demandaPorId(amb.ctx, ids[i]), principal);
  const pedir = () =>
    amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${cidadao.id}/minhas-denuncias`,
      token: cidadao.token,
    });
  await pedir();
  const tempos: number[] = [];
  for (let r = 0; r < REPETICOES; r++) {
    const inicio = process.hrtime.bigint();
    const res = await pedir();
    tempos.push(Number(process.hrtime.bigint() - inicio) / 1e6);
    if (res.json<unknown[]>().length !== tamanho) throw new Error('lista incompleta');
  }
  resultado[String(tamanho)] = mediana(tempos);
  await amb.fechar();
}
console.log(JSON.stringify(resultado));
