import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import type { RegistroDeTelas, Tela } from '@/base/registroDeTelas.types';
import type { RotasDeslogado, RotasLogado } from '@/base/rotas';
import { Login } from '@/screens/account/Login';
import { telaAdiada } from '@/screens/telaAdiada';

// Every screen, registered here once under its route name, for each route set.
// Only the login screen is in the first download; the others come in the deferred
// chunk (src/screens/adiados.ts). A missing screen, or one for the wrong
// parameters, fails the type check.
type TelasDe<Rotas> = { [R in keyof Rotas & keyof RegistroDeTelas]: Tela<R> };

// Opened by their addresses without sign-in, and from the signed-in screens as well.
const PAGINAS_PUBLICAS = {
  PoliticaPrivacidade: telaAdiada('PoliticaPrivacidade'),
  InformativoDescontos: telaAdiada('InformativoDescontos'),
  MinhasInfracoes: telaAdiada('MinhasInfracoes'),
  DetalheMinhaInfracao: telaAdiada('DetalheMinhaInfracao'),
};

const TELAS_DESLOGADO = {
  ...PAGINAS_PUBLICAS,
  Login,
  SignUp: telaAdiada('SignUp'),
  ResetPassword: telaAdiada('ResetPassword'),
  InserirCodigo: telaAdiada('InserirCodigo'),
} satisfies TelasDe<RotasDeslogado>;

const TELAS_LOGADO = {
  ...PAGINAS_PUBLICAS,
  Sobre: telaAdiada('Sobre'),
  CadastrarDenuncia: telaAdiada('CadastrarDenuncia'),
  Step2Fiscalizado: telaAdiada('Step2Fiscalizado'),
  Localizacao: telaAdiada('Localizacao'),
  CadastroTurnosDiasFuncionamento: telaAdiada('CadastroTurnosDiasFuncionamento'),
  DataHoraDenuncia: telaAdiada('DataHoraDenuncia'),
  DescricaoDenuncia: telaAdiada('DescricaoDenuncia'),
  Resumo: telaAdiada('Resumo'),
  ConsultarDenuncia: telaAdiada('ConsultarDenuncia'),
  DetalheMinhasDenuncias: telaAdiada('DetalheMinhasDenuncias'),
  MinhasDenuncias: telaAdiada('MinhasDenuncias'),
  DesativacaoConta: telaAdiada('DesativacaoConta'),
} satisfies TelasDe<RotasLogado>;

export const TELAS: RegistroDeTelas = { ...TELAS_DESLOGADO, ...TELAS_LOGADO };

// `Base` is the drawer frame; this is the home screen inside it, and what its menu shows.
export const TELA_INICIAL = telaAdiada('Base');
export const CONTEUDO_MENU: ComponentType<DrawerContentComponentProps> | undefined =
  telaAdiada('CardMenuDrawer');
