// Address look-ups against the seeded gazetteer: typed address to position and back.
import type { Banco } from '../banco/banco.js';
import { semAcentos } from '../util/texto.js';
import {
  AREA_ATENDIDA,
  CENTRO_DA_CIDADE,
  CIDADE,
  CIDADE_FORA_DA_AREA,
  type Ponto,
  UF,
} from './marendi.js';

/**
 * Only cidade is always set. The other fields stay undefined when a look-up can't fill them, and
 * numero is text because a typed number is handed back as it was written.
 */
export interface EnderecoGeo {
  logradouro?: string;
  numero?: string;
  bairro?: string;
  cep?: string;
  latitude?: number;
  longitude?: number;
  cidade: string;
  uf?: string;
}

/**
 * House numbers run evenly from numeroInicial at inicio to numeroFinal at fim. Both look-ups
 * interpolate along that line, so swapping the two points would reverse the numbering.
 */
interface Logradouro {
  nome: string;
  bairro: string;
  cep: string;
  numeroInicial: number;
  numeroFinal: number;
  inicio: Ponto;
  fim: Ponto;
}

/**
 * Even-odd test: counts the area's edges that lie towards greater longitude on the point's own
 * latitude, and an odd count means inside. j trails i and starts at the last corner, so the
 * outline closes without repeating its first point. An empty area gives false.
 */
export function dentroDaArea([lat, lng]: Ponto, area: readonly Ponto[] = AREA_ATENDIDA): boolean {
  let dentro = false;
  for (let i = 0, j = area.length - 1; i < area.length; j = i++) {
    const [latI, lngI] = area[i];
    const [latJ, lngJ] = area[j];
    // The first half holds only when the edge's ends lie on different sides of lat, so the
    // division never meets a zero latitude difference. For [-12.5, -45.3] the eastern edge is
    // crossed near -45.2367 and flips the flag, while the western crossing at -45.364 does not,
    // which leaves one flip: inside.
    if (latI > lat !== latJ > lat && lng < ((lngJ - lngI) * (lat - latI)) / (latJ - latI) + lngI)
      dentro = !dentro;
  }
  return dentro;
}

/**
 * The ORDER BY matters, because both look-ups settle ties by taking the earliest row. The cast to
 * never lets each column fit its field's type, so the compiler won't notice a renamed column.
 */
function carregarLogradouros(banco: Banco): Logradouro[] {
  const linhas = banco
    .prepare(
      `SELECT l.nome, b.nome AS bairro, l.cep, l.numero_inicial, l.numero_final,
              l.lat_inicio, l.lng_inicio, l.lat_fim, l.lng_fim
         FROM logradouros l JOIN bairros b ON b.id = l.bairro_id
        ORDER BY l.id`,
    )
    .all() as Array<Record<string, never>>;
  return linhas.map((l) => ({
    nome: l.nome,
    bairro: l.bairro,
    cep: l.cep,
    numeroInicial: l.numero_inicial,
    numeroFinal: l.numero_final,
    inicio: [l.lat_inicio, l.lng_inicio],
    fim: [l.lat_fim, l.lng_fim],
  }));
}

// Metres on a plane tangent at the city: plenty for a town a dozen kilometres wide.
const METROS_POR_GRAU_LAT = 110_574;
/**
 * A degree of longitude shrinks with the cosine of the latitude: about 108,681 metres at -12.5.
 */
const METROS_POR_GRAU_LNG = 111_320 * Math.cos((CENTRO_DA_CIDADE[0] * Math.PI) / 180);

/**
 * Drops a perpendicular from the point to the street, with x from longitude and y from latitude,
 * the reverse of the order in Ponto. Clamping the fraction to 0..1 makes a point beyond either end
 * measure to that end. The street's two ends must differ, since its squared length is the divisor.
 */
function projetar(p: Ponto, l: Logradouro): { fracao: number; distancia: number } {
  const [ax, ay] = [l.inicio[1] * METROS_POR_GRAU_LNG, l.inicio[0] * METROS_POR_GRAU_LAT];
  const [bx, by] = [l.fim[1] * METROS_POR_GRAU_LNG, l.fim[0] * METROS_POR_GRAU_LAT];
  const [px, py] = [p[1] * METROS_POR_GRAU_LNG, p[0] * METROS_POR_GRAU_LAT];
  const [dx, dy] = [bx - ax, by - ay];
  const fracao = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return { fracao, distancia: Math.hypot(ax + fracao * dx - px, ay + fracao * dy - py) };
}

function pontoNaFracao(l: Logradouro, fracao: number): Ponto {
  const arredondar = (n: number) => Math.round(n * 1e6) / 1e6;
  return [
    arredondar(l.inicio[0] + fracao * (l.fim[0] - l.inicio[0])),
    arredondar(l.inicio[1] + fracao * (l.fim[1] - l.inicio[1])),
  ];
}

/**
 * Scans every street for the nearest one. The coordinates returned are the position given, not the
 * point on the street.
 */
export function localPorPosicao(banco: Banco, posicao: Ponto): EnderecoGeo {
  if (!dentroDaArea(posicao)) return { cidade: CIDADE_FORA_DA_AREA };
  let melhor: { l: Logradouro; fracao: number; distancia: number } | undefined;
  for (const l of carregarLogradouros(banco)) {
    const p = projetar(posicao, l);
    // Strictly less, so of two equally near streets the lower id wins.
    if (!melhor || p.distancia < melhor.distancia) melhor = { l, ...p };
  }
  if (!melhor) return { cidade: CIDADE, uf: UF, latitude: posicao[0], longitude: posicao[1] };
  const { l, fracao } = melhor;
  // Halfway along a street numbered 1 to 1500 gives 1 + 0.5 * 1499 = 750.5, rounded to 751.
  const numero = Math.round(l.numeroInicial + fracao * (l.numeroFinal - l.numeroInicial));
  return {
    logradouro: l.nome,
    numero: String(numero),
    bairro: l.bairro,
    cep: l.cep,
    latitude: posicao[0],
    longitude: posicao[1],
    cidade: CIDADE,
    uf: UF,
  };
}

/**
 * Expects lower case without accents. The word boundary keeps a short form such as "r" from eating
 * the start of a longer word.
 */
const TIPOS_DE_LOGRADOURO = /^(rua|r|avenida|av|travessa|tv|trav|ladeira|lad|praca|pca)\b\.?\s*/;

/** "Av. das  Cachoeiras" and "avenida das cachoeiras" meet on one key. */
export function chaveDeNome(nome: string): string {
  // Accents go first, because the next replace turns anything outside a-z and 0-9 into a space and
  // would split an accented word. "Av. das  Cachoeiras" becomes "av das cachoeiras" here and "das
  // cachoeiras" once the street type is dropped.
  const simples = semAcentos(nome)
    .toLowerCase()
    .replace(/[^a-z0-9\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return simples.replace(TIPOS_DE_LOGRADOURO, '').trim();
}

export function localPorEndereco(
  banco: Banco,
  consulta: { logradouro: string; numero?: string; bairro?: string },
): EnderecoGeo {
  const chaveRua = chaveDeNome(consulta.logradouro);
  const chaveBairro = consulta.bairro ? chaveDeNome(consulta.bairro) : '';
  const todos = carregarLogradouros(banco);
  const exatos = todos.filter((l) => chaveDeNome(l.nome) === chaveRua);
  // Containment works both ways, so a partial name or one with extra words can still match. Keys
  // under three characters are left out, since an empty key is contained in every name.
  const parecidos =
    exatos.length > 0 || chaveRua.length < 3
      ? exatos
      : todos.filter(
          (l) => chaveDeNome(l.nome).includes(chaveRua) || chaveRua.includes(chaveDeNome(l.nome)),
        );
  // The neighbourhood only picks among the candidates. When none matches it, the first by id is
  // used, even though it lies elsewhere.
  const achado = parecidos.find((l) => chaveDeNome(l.bairro) === chaveBairro) ?? parecidos[0];
  const numeroDigitado = consulta.numero?.trim() || undefined;

  if (!achado) {
    // An unknown street still yields an answer, placed at its neighbourhood or at the city centre,
    // so that the citizen can go on with a street the gazetteer lacks.
    const bairro = banco
      .prepare('SELECT nome, cep, latitude, longitude FROM bairros')
      .all()
      .find((b) => chaveDeNome((b as { nome: string }).nome) === chaveBairro) as
      { nome: string; cep: string; latitude: number; longitude: number } | undefined;
    return {
      logradouro: consulta.logradouro.trim(),
      numero: numeroDigitado,
      bairro: bairro?.nome ?? (consulta.bairro?.trim() || undefined),
      cep: bairro?.cep,
      latitude: bairro?.latitude ?? CENTRO_DA_CIDADE[0],
      longitude: bairro?.longitude ?? CENTRO_DA_CIDADE[1],
      cidade: CIDADE,
      uf: UF,
    };
  }

  // parseInt reads leading digits, so "120A" counts as 120, while "s/n" or no number falls back to
  // the middle of the street. A number past the end is clamped: 2000 on 1 to 1500 gives 1.33, held
  // at 1, yet the answer still carries "2000" as typed.
  const n = Number.parseInt(numeroDigitado ?? '', 10);
  const fracao = Number.isFinite(n)
    ? Math.min(
        1,
        Math.max(0, (n - achado.numeroInicial) / (achado.numeroFinal - achado.numeroInicial)),
      )
    : 0.5;
  const [latitude, longitude] = pontoNaFracao(achado, fracao);
  return {
    logradouro: achado.nome,
    numero: numeroDigitado,
    bairro: achado.bairro,
    cep: achado.cep,
    latitude,
    longitude,
    cidade: CIDADE,
    uf: UF,
  };
}

/** "lat,lng" as the client writes it; null for anything else. */
export function lerLatLng(texto: string): Ponto | null {
  const partes = texto.split(',');
  if (partes.length !== 2) return null;
  // Number('') is 0, so blank parts are turned into NaN first; otherwise "," would read as the
  // point 0,0.
  const [lat, lng] = partes.map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return [lat, lng];
}
