// Everything the login screen does not need before it can be typed into, in one
// chunk fetched once the first screen is drawn: every other screen, the server
// client with the services the entry side calls, the loading overlay and the
// kiosk's idle notice. A module that two chunks share goes to a common chunk that
// each page load fetches before the login screen, and the screens share most of
// theirs (controls, services, the component library's parts), so there is only
// this one.
export { AvisoInatividade } from './account/AvisoInatividade';
export { DesativacaoConta } from './account/DesativacaoConta';
export { InserirCodigo } from './account/InserirCodigo';
export { ResetPassword } from './account/ResetPassword';
export { SignUp } from './account/SignUp';
export { Base } from './followup/Base';
export { ConsultarDenuncia } from './followup/ConsultarDenuncia';
export { DetalheMinhasDenuncias } from './followup/DetalheMinhasDenuncias';
export { MinhasDenuncias } from './followup/MinhasDenuncias';
export { DetalheMinhaInfracao } from './infractions/DetalheMinhaInfracao';
export { InformativoDescontos } from './infractions/InformativoDescontos';
export { MinhasInfracoes } from './infractions/MinhasInfracoes';
export { CardMenuDrawer } from './menu/CardMenuDrawer';
export { PoliticaPrivacidade } from './menu/PoliticaPrivacidade';
export { Sobre } from './menu/Sobre';
export { CadastrarDenuncia } from './registration/CadastrarDenuncia';
export { CadastroTurnosDiasFuncionamento } from './registration/CadastroTurnosDiasFuncionamento';
export { DataHoraDenuncia } from './registration/DataHoraDenuncia';
export { DescricaoDenuncia } from './registration/DescricaoDenuncia';
export { Localizacao } from './registration/Localizacao';
export { Resumo } from './registration/Resumo';
export { Step2Fiscalizado } from './registration/Step2Fiscalizado';
export { checkLoginUnico, login } from '@/services/conta';
export { entrarComLoginSalvo } from '@/services/entradaSalva';
export { LoadingView } from '@/ui/LoadingView';
export { VisorDeArquivo } from '@/ui/VisorDeArquivo';
