// Reads the three deployment addresses at build time and refuses a build
// that would talk to the agency in the clear anywhere but on this machine, and a
// phone's release build whose addresses are not public https ones: on a phone,
// "localhost" is the phone itself, and release builds refuse clear-text traffic.
const PADROES = {
  EXPO_PUBLIC_API_URL: 'http://localhost:8080/api',
  EXPO_PUBLIC_URI: 'http://localhost:8080',
  EXPO_PUBLIC_RHSSO_URL: 'http://localhost:8090',
};

// The web base address is only where the browser is sent; the agency's traffic
// goes to the API and the identity server.
const EXIGEM_TLS = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_RHSSO_URL'];

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const SEM_DESTINO = /^(.+\.)?localhost$|^0\.0\.0\.0$|^\[::\]$/i;

function problemaDoEndereco(nome, valor, lancamentoParaCelular) {
  let url;
  try {
    url = new URL(valor);
  } catch {
    return `${nome} não é um endereço absoluto: "${valor}"`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `${nome} deve usar https: "${valor}"`;
  }
  if (valor.endsWith('/')) {
    return `${nome} não deve terminar com "/": "${valor}"`;
  }
  if (lancamentoParaCelular) {
    if (url.protocol !== 'https:') {
      return `${nome} deve usar https numa versão de lançamento do aplicativo: "${valor}"`;
    }
    if (LOOPBACK.test(url.hostname) || SEM_DESTINO.test(url.hostname)) {
      return `${nome} aponta para o próprio aparelho numa versão de lançamento do aplicativo: "${valor}"`;
    }
  }
  if (EXIGEM_TLS.includes(nome) && url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) {
    return `${nome} usa http sem TLS fora do próprio computador: "${valor}". Use https.`;
  }
  return null;
}

// The phone's release builds (Android's and iOS's alike) bundle the app through
// "export:embed" with the development flag off; development builds load the code
// from the development server, and the test exports use "export".
function eLancamentoParaCelular(argv) {
  const inicio = argv.indexOf('export:embed');
  if (inicio === -1) return false;
  const opcoes = argv.slice(inicio + 1);
  const igual = opcoes.find((a) => a.startsWith('--dev='));
  const separada = opcoes.indexOf('--dev');
  const dev = igual
    ? igual.slice('--dev='.length)
    : separada === -1
      ? 'true'
      : opcoes[separada + 1];
  return dev === 'false';
}

function lerEnderecos(env, { lancamentoParaCelular = false } = {}) {
  const enderecos = {};
  const problemas = [];
  for (const [nome, padrao] of Object.entries(PADROES)) {
    const valor = env[nome] && env[nome].trim() !== '' ? env[nome].trim() : padrao;
    const problema = problemaDoEndereco(nome, valor, lancamentoParaCelular);
    if (problema) problemas.push(problema);
    enderecos[nome] = valor;
  }
  if (problemas.length > 0) {
    throw new Error(`Configuração de implantação recusada:\n- ${problemas.join('\n- ')}`);
  }
  return enderecos;
}

module.exports = { PADROES, eLancamentoParaCelular, lerEnderecos };
