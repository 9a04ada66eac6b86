// The substitute server's own answer to a citizen's list, timed in its process.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { RAIZ } from './alvos';
import { cabecalho, kb, linha } from './figuras';

interface TempoDoServidor {
  igual: number;
  mudada: number;
  bytes: number;
}

function listaDoServidor(): Record<string, TempoDoServidor> {
  const r = spawnSync('npx', ['tsx', 'src/bancada/listaDenuncias.ts', '10', '1000'], {
    cwd: path.join(RAIZ, 'server'),
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout.trim().split('\n').pop()!) as Record<string, TempoDoServidor>;
}

export function medirServidor() {
  console.error('» lista no servidor…');
  const servidor = listaDoServidor();
  console.log(
    '\nResposta do servidor a "minhas denúncias": da chegada do pedido ao último byte, pedida como um navegador pede (mediana de 15)\n',
  );
  // Absolute figures: the list is linear in its entries, and no ratio between sizes is a target.
  cabecalho(['', '10', '1 000']);
  const [dez, mil] = [servidor['10'], servidor['1000']];
  const ms2 = (n: number) => `${n.toFixed(2)} ms`;
  linha(['lista sem mudança', ms2(dez.igual), ms2(mil.igual)]);
  linha(['logo depois de a agência mover uma denúncia', ms2(dez.mudada), ms2(mil.mudada)]);
  linha(['bytes enviados', kb(dez.bytes), kb(mil.bytes)]);
}
