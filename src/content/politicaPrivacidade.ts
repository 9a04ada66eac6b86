/*
 * Builds the privacy policy once, when the module loads, as a flat list of tagged pieces to be
 * drawn in order. Small helpers make the headings and the running text, and turn arrays into
 * dashed lines; the link and the text leading up to it are written out as plain objects. The
 * spacing lives in the strings themselves: paragraphs and pieces are set apart by the line breaks
 * they carry, so moving a piece or changing how it is built also changes the gaps around it.
 */
import { nomeSistemaLongo } from '@/base/plataforma';

// The privacy policy as a sequence of pieces: headings, running text and links.
// Lists inside running text are lines that begin with "- ".
export type TrechoPolitica =
  | { tipo: 'titulo'; texto: string }
  | { tipo: 'texto'; texto: string }
  | { tipo: 'link'; texto: string; endereco: string };

// The identity service's page on the data a user authorises; set for each deployment.
export const ENDERECO_DADOS_AUTORIZADOS =
  'https://acesso.example.invalid/perguntas-frequentes/dados-autorizados';

/**
 * Gives 'a;' and 'b.' as '- a;' and '- b.' on two lines, with no break before the first or after
 * the last. That is why the callers end their lead-in sentence with a line break of their own. The
 * punctuation belongs to the items.
 */
const lista = (itens: string[]) => itens.map((item) => `- ${item}`).join('\n');

/**
 * Used for both ways of signing up, through the single sign-on and without an account there, so a
 * field added here is declared as collected in both. It is computed on load and therefore has to
 * stand below lista, which cannot be called before its own line has run.
 */
const DADOS_CADASTRAIS = lista([
  'Nome completo;',
  'Telefone;',
  'E-mail;',
  'CPF;',
  'Endereço;',
  'Data de nascimento.',
]);

/**
 * Adds no line break, unlike texto; the break before a heading comes from the text piece ahead of
 * it.
 */
const titulo = (texto: string): TrechoPolitica => ({ tipo: 'titulo', texto });
/**
 * Joins its paragraphs with a blank line and ends the piece with one line break: texto('A', 'B')
 * gives 'A', a blank line, 'B' and a break. An empty first argument is a way to open with a gap,
 * since texto('', 'A') starts with two line breaks. The parameter list hides nothing from the
 * caller: a list belongs in the same argument as its lead-in, or a blank line would part them.
 */
const texto = (...paragrafos: string[]): TrechoPolitica => ({
  tipo: 'texto',
  texto: `${paragrafos.join('\n\n')}\n`,
});

/**
 * The sequence is the document, so each heading must stay directly ahead of its text. The piece
 * before the link is a plain object because texto would end it with a line break and push the link
 * off the line of 'Veja em:'. Its own leading break, after the one that closes the previous piece,
 * leaves a blank line between them. After the link, the next piece starts with an empty paragraph,
 * which ends the link's line and leaves a blank one.
 */
export const TRECHOS_POLITICA_PRIVACIDADE: readonly TrechoPolitica[] = [
  titulo('Produto e Serviço'),
  texto(
    `O sistema ${nomeSistemaLongo} tem como objetivo facilitar o registro de denúncias relacionadas aos serviços de fiscalização da DELTRA e o acompanhamento das providências tomadas a partir delas, com clareza, segurança e privacidade.`,
    'Para isso, assumimos com você os compromissos descritos a seguir sobre a coleta, o uso, o armazenamento e a proteção dos seus dados pessoais.',
  ),

  titulo('Por que coletamos seus dados pessoais'),
  texto(
    'Os dados pessoais são coletados apenas na medida necessária para a prestação do serviço, com as seguintes finalidades:\n' +
      lista([
        'identificar o cidadão que registra a denúncia;',
        'permitir o acompanhamento das denúncias registradas;',
        'possibilitar a comunicação entre a DELTRA e o cidadão sobre cada denúncia;',
        'enviar avisos sobre o andamento das denúncias e sobre a conta;',
        'localizar o endereço da ocorrência denunciada;',
        'produzir estatísticas que orientem o planejamento da fiscalização;',
        'cumprir obrigações legais e atender às determinações de órgãos de controle.',
      ]),
  ),

  titulo('Quais dados são coletados e para qual finalidade'),
  texto(
    'O Aplicativo Cuidara Marendi coleta os dados informados pelo próprio cidadão no cadastro e no registro das denúncias.',
    'Usuários do serviço de acesso único do governo federal:',
    'Ao entrar pelo serviço de acesso único, o cidadão é identificado pelo próprio serviço federal, que compartilha com o aplicativo, mediante a sua autorização, os seguintes dados:\n' +
      DADOS_CADASTRAIS,
  ),
  {
    tipo: 'texto',
    texto:
      '\nRecomendamos a leitura dos termos de uso do serviço de acesso único, que explicam quais dados você autoriza o serviço a utilizar. Veja em:',
  },
  { tipo: 'link', texto: ' "O que autorizo de dados?" ', endereco: ENDERECO_DADOS_AUTORIZADOS },
  texto(
    '',
    'Usuários sem conta no serviço de acesso único informam, no cadastro do Aplicativo Cuidara Marendi, os seguintes dados:\n' +
      DADOS_CADASTRAIS,
  ),

  titulo('Conferência dos dados pessoais fornecidos pelo titular dos dados'),
  texto(
    'Para garantir a veracidade das informações, os dados abaixo podem ser conferidos com os registros do cadastro federal de contribuintes:\n' +
      lista(['Nome completo;', 'CPF ou CNPJ;', 'Data de nascimento;', 'Situação cadastral.']),
  ),

  titulo('Dados coletados automaticamente pelo dispositivo'),
  texto(
    'Durante o uso do aplicativo e do sistema na web, alguns dados não pessoais são coletados automaticamente pelo dispositivo, pelo navegador ou por cookies:\n' +
      lista([
        'modelo do dispositivo;',
        'sistema operacional e sua versão;',
        'tipo e versão do navegador;',
        'idioma configurado;',
        'resolução da tela;',
        'endereço IP;',
        'data e hora de acesso;',
        'páginas e telas visitadas;',
        'tempo de permanência em cada tela;',
        'localização aproximada, quando autorizada;',
        'tipo de conexão de rede;',
        'operadora de telefonia;',
        'identificadores de sessão;',
        'registros de erros do aplicativo.',
      ]),
  ),

  titulo('Como os dados são armazenados'),
  texto(
    'Os dados são armazenados nos centros de dados da Prefeitura de Marendi, e toda transferência de informações entre o aplicativo e os servidores é feita de forma criptografada.',
    'O acesso aos dados é restrito aos servidores públicos autorizados, que se comprometem a manter o sigilo das informações e a utilizá-las apenas para as finalidades descritas nesta política.',
    'As empresas e os profissionais contratados que venham a ter acesso aos dados estão sujeitos às mesmas obrigações de sigilo e de proteção.',
    'Os dados são excluídos quando deixam de ser necessários para as finalidades descritas ou quando o titular solicitar a exclusão, ressalvadas as hipóteses em que a lei exige a sua guarda.',
  ),

  titulo('Compartilhamento de informações com Terceiros'),
  texto(
    'A DELTRA e a Prefeitura de Marendi não repassam dados pessoais a terceiros sem o consentimento do titular, exceto quando houver exigência legal ou determinação judicial.',
  ),

  titulo('Cookies'),
  texto(
    'O sistema na web utiliza cookies para manter a sessão do usuário, lembrar preferências e melhorar a experiência de navegação.',
    'O usuário pode retirar o seu consentimento a qualquer momento, apagando os cookies e desativando-os nas configurações do navegador, ciente de que algumas funcionalidades poderão deixar de funcionar.',
  ),

  titulo('Retenção das informações coletadas'),
  texto(
    'As informações coletadas são mantidas apenas pelo tempo necessário às finalidades desta política e são excluídas depois disso, salvo quando a sua retenção for exigida por lei ou por determinação de órgãos de controle.',
  ),

  titulo('Atualização da Política e Consentimento'),
  texto(
    'O tratamento dos dados pessoais segue a Lei Geral de Proteção de Dados Pessoais (LGPD, Lei nº 13.709/2018), e o consentimento do titular é registrado no momento do cadastro.',
    'Ao fornecer seus dados, você declara ter lido e aceitado esta política. Ela pode ser alterada a qualquer momento, e a versão atualizada estará sempre disponível no aplicativo.',
    'Observação: cookies são pequenos arquivos de texto gravados no dispositivo pelo navegador, que guardam informações sobre a navegação do usuário.',
  ),
];
