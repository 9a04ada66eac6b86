// The two route sets, in the order in which they are offered.

export type NomeRota =
  | 'PoliticaPrivacidade'
  | 'InformativoDescontos'
  | 'MinhasInfracoes'
  | 'DetalheMinhaInfracao'
  | 'Login'
  | 'SignUp'
  | 'ResetPassword'
  | 'InserirCodigo'
  | 'Base'
  | 'Sobre'
  | 'CadastrarDenuncia'
  | 'Step2Fiscalizado'
  | 'Localizacao'
  | 'CadastroTurnosDiasFuncionamento'
  | 'DataHoraDenuncia'
  | 'DescricaoDenuncia'
  | 'Resumo'
  | 'ConsultarDenuncia'
  | 'DetalheMinhasDenuncias'
  | 'MinhasDenuncias'
  | 'DesativacaoConta';

const ROTAS_LOGIN: NomeRota[] = [
  'Login',
  'SignUp',
  'ResetPassword',
  'InserirCodigo',
  'PoliticaPrivacidade',
];

// Public pages that an address opens without sign-in, in place of the login routes.
const PAGINAS_PUBLICAS: { texto: string; rotas: NomeRota[] }[] = [
  { texto: 'politica-privacidade', rotas: ['PoliticaPrivacidade'] },
  { texto: 'informativo-descontos', rotas: ['InformativoDescontos'] },
  { texto: 'minha-infracao', rotas: ['MinhasInfracoes', 'DetalheMinhaInfracao'] },
];

export const ROTAS_LOGADO: NomeRota[] = [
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

export function rotasDeslogado(endereco: string): NomeRota[] {
  const publicas = PAGINAS_PUBLICAS.filter((p) => endereco.includes(p.texto)).flatMap(
    (p) => p.rotas,
  );
  return publicas.length > 0 ? publicas : ROTAS_LOGIN;
}

// Addresses that lead from the home screen straight to a signed-in screen;
// only the first text found counts.
const CAMINHOS_WEB: { texto: string; rota: NomeRota }[] = [
  { texto: 'denuncia/novo', rota: 'CadastrarDenuncia' },
  { texto: 'denuncia/buscar', rota: 'ConsultarDenuncia' },
  { texto: 'minhas-denuncias', rota: 'MinhasDenuncias' },
  { texto: 'desativar-conta', rota: 'DesativacaoConta' },
];

export function destinoDoCaminhoWeb(endereco: string): NomeRota | undefined {
  return CAMINHOS_WEB.find((c) => endereco.includes(c.texto))?.rota;
}
