// Starts the identity server and the agency server with the settings of the environment.
import {
  lerConfiguracao,
  segredosPadraoExpostos,
  SENHA_CIDADE_PADRAO,
  SENHA_DEMO_PADRAO,
} from './config.js';
import { avisoDeEnderecos } from './enderecosDaFace.js';
import { trocarCodigo } from './identity/exchange.js';
import { startIdentityServer } from './identity/provider.js';
import { criarRegistro } from './registro.js';
import { EMAIL_DEMO } from './semente/demo.js';
import { escutar, montarAgencia } from './servidor.js';

const config = lerConfiguracao();

/**
 * Checked before either server starts, so a refused configuration ends the process with code 1 and
 * no port opened here.
 */
const expostos = segredosPadraoExpostos(config);
if (expostos.length > 0) {
  console.error(
    `Recusado: ${config.host} não é um endereço local e ${expostos.join(', ')} ainda têm o valor padrão de desenvolvimento. ` +
      'Defina valores próprios antes de expor o servidor.',
  );
  process.exit(1);
}

/**
 * The logger hands over lines without an ending, so the newline is added here.
 */
const registro = criarRegistro((linha) => process.stdout.write(`${linha}\n`), config.nivelLog);

const opcoesIdentidade = {
  port: config.portaIdentidade,
  host: config.host,
  issuer: config.emissorIdentidade,
  webBaseUrl: config.urlWeb,
  clientSecret: config.segredoCliente,
  accounts: config.contasCidade,
  limites: {
    conta: config.regras.loginConta,
    endereco: config.regras.loginEndereco,
    atrasoConta: config.regras.atrasoLoginConta,
    atrasoMs: config.regras.atrasoMs,
  },
  limiteCadastros: config.regras.cadastrosEndereco,
  confiarProxy: config.confiarProxy,
  inatividadeQuiosque: config.inatividadeQuiosque,
};
/**
 * Started before the agency because the issuer is known only once the port is bound: it is built
 * from the port really in use, so it can differ from the configured one.
 */
const identidade = await startIdentityServer(opcoesIdentidade);
/**
 * The issuer comes after the spread so that it replaces the configured `emissorIdentidade`; the
 * other settings pass unchanged.
 */
const agencia = await montarAgencia(
  { ...config, emissorIdentidade: identidade.issuer },
  { trocarCodigo, registro },
);
const endereco = await escutar(agencia, config);

/**
 * Says only whether the value is still the development default and which variable sets it, so a
 * password of one's own never reaches the console.
 */
const senha = (atual: string, padrao: string, variavel: string) =>
  atual === padrao
    ? `senha padrão de desenvolvimento (${variavel}, ver server/README.md)`
    : `senha definida em ${variavel}`;
console.log(`Servidor de identidade em ${identidade.issuer}`);
console.log(
  `Conta de demonstração: ${EMAIL_DEMO} — ${senha(config.senhaDemo, SENHA_DEMO_PADRAO, 'DEMO_SENHA')}`,
);
for (const conta of config.contasCidade) {
  console.log(
    `Conta Marendi Digital: ${conta.email} — ${senha(conta.senha, SENHA_CIDADE_PADRAO, 'CIDADE_SENHA')}`,
  );
}
console.log(
  config.regras.caixaSaida
    ? 'Caixa de saída de desenvolvimento ligada: os e-mails (com os códigos) vão para o log e para `agency -- caixa-saida`.'
    : 'Caixa de saída desligada (CAIXA_SAIDA=1 liga): os códigos de recuperação não são enviados.',
);
if (config.origensCruzadas.length > 0) {
  console.log(
    `API aberta também às origens de desenvolvimento: ${config.origensCruzadas.join(', ')}.`,
  );
}
/**
 * Built from the issuer really in use, not the configured one. An empty result prints nothing.
 */
const aviso = avisoDeEnderecos(config.pastaWeb, {
  urlWeb: config.urlWeb,
  emissorIdentidade: identidade.issuer,
});
if (aviso) console.warn(aviso);
console.log(`Abra ${config.urlWeb}/ no navegador.`);
// Last, so that whoever waits for this line finds everything above already printed.
console.log(`Servidor da agência em ${endereco}`);

/**
 * Set before the first await, so a second signal during shutdown returns at once instead of
 * closing both servers again.
 */
let encerrando = false;
async function encerrar(): Promise<void> {
  if (encerrando) return;
  encerrando = true;
  // `allSettled` waits for both closings even if one fails, so a rejection cannot keep the process
  // from reaching its exit.
  await Promise.allSettled([agencia.fechar(), identidade.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void encerrar());
process.on('SIGTERM', () => void encerrar());
