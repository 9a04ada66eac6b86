import { nomeSistemaCurto, nomeSistemaLongo } from '@/base/plataforma';

// The warning shown before an account is deactivated; the names of the face in use
// come with their own quotation marks.
export const TEXTO_DESATIVACAO_CONTA = [
  `Ao desativar sua conta no sistema ${nomeSistemaLongo}, você pode enfrentar consequências indesejadas. Mantendo a conta ativa, você preserva o acesso às funcionalidades de fiscalização e de participação cidadã oferecidas pela DELTRA.`,
  'Com a conta ativa, você pode acompanhar as denúncias registradas por outros usuários, contribuindo para a transparência e para a melhoria dos serviços públicos na cidade de Marendi.',
  `Manter sua conta no ${nomeSistemaCurto} também permite que você continue registrando suas próprias denúncias, exercendo plenamente o seu direito de cidadania.`,
  'Antes de prosseguir, reflita sobre as consequências dessa decisão, inclusive sobre as oportunidades que outros cidadãos têm de resolver problemas e de promover mudanças em Marendi com a sua participação.',
  `Uma vez desativada, a conta pode não ser recuperável, ou ser recuperada somente por meio de um processo burocrático. Por isso, tenha certeza da sua decisão antes de desativar sua conta no ${nomeSistemaCurto}.`,
  'A sua participação é valiosa. Pense com cuidado antes de tomar uma decisão que limite o seu acesso a essas ferramentas.',
].join('\n\n');
