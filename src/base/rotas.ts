// The two route sets, in the order in which they are offered.

// What each route takes. The two sets share the public pages, with the same parameters.
export interface ParametrosDetalhe {
  protocoloDenuncia?: string | number;
  denunciaId?: number | string;
  demandaPrincipalId?: number | string | null;
  vemDoCadastro?: boolean;
  vemDasNotificacoes?: boolean;
}

type PaginasPublicas = {
  PoliticaPrivacidade: undefined;
  InformativoDescontos: undefined;
  MinhasInfracoes: undefined;
  DetalheMinhaInfracao: { autoId?: number | string } | undefined;
};

export type RotasDeslogado = PaginasPublicas & {
  Login: undefined;
  SignUp: undefined;
  ResetPassword: undefined;
  InserirCodigo: { email?: string } | undefined;
};

export type RotasLogado = PaginasPublicas & {
  Base: undefined;
  Sobre: undefined;
  CadastrarDenuncia: undefined;
  Step2Fiscalizado: undefined;
  Localizacao: undefined;
  CadastroTurnosDiasFuncionamento: undefined;
  DataHoraDenuncia: undefined;
  DescricaoDenuncia: undefined;
  Resumo: undefined;
  ConsultarDenuncia: undefined;
  DetalheMinhasDenuncias: ParametrosDetalhe | undefined;
  MinhasDenuncias: undefined;
  DesativacaoConta: undefined;
};

export type ParametrosDasRotas = RotasDeslogado & RotasLogado;

export type NomeRota = keyof ParametrosDasRotas;

// The routes of a set that can be opened without parameters.
export type RotaSemParametros<R extends NomeRota = NomeRota> = {
  [N in R]: undefined extends ParametrosDasRotas[N] ? N : never;
}[R];

const ROTAS_LOGIN: (keyof RotasDeslogado)[] = [
  'Login',
  'SignUp',
  'ResetPassword',
  'InserirCodigo',
  'PoliticaPrivacidade',
];

// Public pages that an address opens without sign-in, in place of the login routes.
const PAGINAS_PUBLICAS: { texto: string; rotas: (keyof PaginasPublicas)[] }[] = [
  { texto: 'politica-privacidade', rotas: ['PoliticaPrivacidade'] },
  { texto: 'informativo-descontos', rotas: ['InformativoDescontos'] },
  { texto: 'minha-infracao', rotas: ['MinhasInfracoes', 'DetalheMinhaInfracao'] },
];

export const ROTAS_LOGADO: (keyof RotasLogado)[] = [
  'Base',
  'Sobre',
  'CadastrarDenuncia',
  'Step2Fiscalizado',
  'Localizacao',
  'CadastroTurnosDiasFuncionamento',
  'DataHoraDenuncia',
  'DescricaoDenuncia',
  'Resumo',
  'ConsultarDenuncia',
  'DetalheMinhasDenuncias',
  'MinhasDenuncias',
  'MinhasInfracoes',
  'DetalheMinhaInfracao',
  'DesativacaoConta',
  'PoliticaPrivacidade',
  'InformativoDescontos',
];

export function rotasDeslogado(endereco: string): (keyof RotasDeslogado)[] {
  const publicas = PAGINAS_PUBLICAS.filter((p) => endereco.includes(p.texto)).flatMap(
    (p) => p.rotas,
  );
  return publicas.length > 0 ? publicas : ROTAS_LOGIN;
}

// Addresses that lead from the home screen straight to a signed-in screen;
// only the first text found counts.
const CAMINHOS_WEB: { texto: string; rota: RotaSemParametros<keyof RotasLogado> }[] = [
  { texto: 'denuncia/novo', rota: 'CadastrarDenuncia' },
  { texto: 'denuncia/buscar', rota: 'ConsultarDenuncia' },
  { texto: 'minhas-denuncias', rota: 'MinhasDenuncias' },
  { texto: 'desativar-conta', rota: 'DesativacaoConta' },
];

export function destinoDoCaminhoWeb(
  endereco: string,
): RotaSemParametros<keyof RotasLogado> | undefined {
  return CAMINHOS_WEB.find((c) => endereco.includes(c.texto))?.rota;
}
