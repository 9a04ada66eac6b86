// The fictional city of Marendi: its served area, neighbourhoods and streets.
// Everything here is invented; CEPs start with "00", which no real CEP does.

export const CIDADE = 'MARENDI';
export const UF = 'XM';
/** What a position outside the served area resolves to: a city and no street. */
export const CIDADE_FORA_DA_AREA = 'FORA DA ÁREA ATENDIDA';

export type Ponto = readonly [latitude: number, longitude: number];

export const CENTRO_DA_CIDADE: Ponto = [-12.5, -45.3];

// Roughly the box lat -12.56..-12.44, lng -45.36..-45.24, with its corners cut.
export const AREA_ATENDIDA: readonly Ponto[] = [
  [-12.438, -45.345],
  [-12.436, -45.29],
  [-12.445, -45.242],
  [-12.49, -45.236],
  [-12.55, -45.24],
  [-12.562, -45.29],
  [-12.558, -45.352],
  [-12.5, -45.364],
  [-12.452, -45.362],
];

export interface BairroSemente {
  nome: string;
  cep: string;
  centro: Ponto;
  ruas: [string, string, string];
}

export const BAIRROS: readonly BairroSemente[] = [
  {
    nome: 'Centro',
    cep: '00510',
    centro: [-12.5, -45.3],
    ruas: ['Avenida Rio Marendi', 'Rua do Comércio', 'Travessa do Mercado'],
  },
  {
    nome: 'Jardim das Acácias',
    cep: '00511',
    centro: [-12.468, -45.3],
    ruas: ['Rua das Acácias', 'Rua dos Ipês', 'Travessa das Hortênsias'],
  },
  {
    nome: 'Vila Esperança',
    cep: '00512',
    centro: [-12.532, -45.3],
    ruas: ['Rua da Aurora', 'Rua Sete de Abril', "Travessa D'Água Fria"],
  },
  {
    nome: 'Alto da Serra',
    cep: '00513',
    centro: [-12.468, -45.33],
    ruas: ['Rua da Serra Azul', 'Rua do Mirante', 'Rua dos Tropeiros'],
  },
  {
    nome: 'Boa Vista',
    cep: '00514',
    centro: [-12.5, -45.33],
    ruas: ['Avenida das Cachoeiras', 'Rua do Cascalho', 'Rua das Bromélias'],
  },
  {
    nome: 'Parque das Mangueiras',
    cep: '00515',
    centro: [-12.532, -45.33],
    ruas: ['Rua das Mangueiras', 'Rua dos Buritis', 'Rua do Pequizeiro'],
  },
  {
    nome: 'Santa Luzia',
    cep: '00516',
    centro: [-12.468, -45.27],
    ruas: ['Avenida do Cerrado', 'Rua da Lagoa Clara', 'Rua das Garças'],
  },
  {
    nome: 'São Bento',
    cep: '00517',
    centro: [-12.5, -45.27],
    ruas: ['Rua do Riacho Fundo', 'Rua dos Seringueiros', 'Travessa das Oliveiras'],
  },
  {
    nome: 'Vila Nova do Marendi',
    cep: '00518',
    centro: [-12.532, -45.27],
    ruas: ['Rua do Sol Nascente', 'Rua das Andorinhas', 'Rua dos Girassóis'],
  },
  {
    nome: 'Recanto das Águas',
    cep: '00519',
    centro: [-12.548, -45.285],
    ruas: ['Avenida das Águas Claras', 'Rua da Ponte Velha', 'Rua dos Pescadores'],
  },
  {
    nome: 'Cidade Jardim',
    cep: '00520',
    centro: [-12.5, -45.25],
    ruas: ['Rua do Bosque', 'Rua das Orquídeas', 'Rua dos Jatobás'],
  },
  {
    nome: 'Morro do Vigia',
    cep: '00521',
    centro: [-12.452, -45.315],
    ruas: ['Rua da Estação', 'Rua do Vigia', 'Ladeira do Farol'],
  },
];

export interface LogradouroSemente {
  nome: string;
  bairro: string;
  cep: string;
  numeroInicial: number;
  numeroFinal: number;
  inicio: Ponto;
  fim: Ponto;
}

/**
 * Each neighbourhood gets an east-west street, a north-south street and a short
 * diagonal one around its centre, numbered from the start point to the end point.
 */
export function logradourosSemente(): LogradouroSemente[] {
  return BAIRROS.flatMap(({ nome: bairro, cep, centro: [la, ln], ruas }) => [
    {
      nome: ruas[0],
      bairro,
      cep: `${cep}-010`,
      numeroInicial: 1,
      numeroFinal: 1500,
      inicio: [la + 0.004, ln - 0.01],
      fim: [la + 0.004, ln + 0.01],
    },
    {
      nome: ruas[1],
      bairro,
      cep: `${cep}-020`,
      numeroInicial: 1,
      numeroFinal: 1500,
      inicio: [la + 0.01, ln - 0.004],
      fim: [la - 0.01, ln - 0.004],
    },
    {
      nome: ruas[2],
      bairro,
      cep: `${cep}-030`,
      numeroInicial: 1,
      numeroFinal: 600,
      inicio: [la - 0.006, ln + 0.002],
      fim: [la - 0.002, ln + 0.01],
    },
  ]);
}
