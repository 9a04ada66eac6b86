// Reads the three deployment addresses at build time and refuses a build
// that would talk to the agency in the clear anywhere but on this machine.
const PADROES = {
  EXPO_PUBLIC_API_URL: 'http://localhost:8080/api',
  EXPO_PUBLIC_URI: 'http://localhost:8080',
  EXPO_PUBLIC_RHSSO_URL: 'http://localhost:8090',
};

// The web base address is only where the browser is sent; the agency's traffic
// goes to the API and the identity server.
const EXIGEM_TLS = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_RHSSO_URL'];

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function problemaDoEndereco(nome, valor) {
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
  if (EXIGEM_TLS.includes(nome) && url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) {
    return `${nome} usa http sem TLS fora do próprio computador: "${valor}". Use https.`;
  }
  return null;
}

function lerEnderecos(env) {
  const enderecos = {};
  const problemas = [];
  for (const [nome, padrao] of Object.entries(PADROES)) {
    const valor = env[nome] && env[nome].trim() !== '' ? env[nome].trim() : padrao;
    const problema = problemaDoEndereco(nome, valor);
    if (problema) problemas.push(problema);
    enderecos[nome] = valor;
  }
  if (problemas.length > 0) {
    throw new Error(`Configuração de implantação recusada:\n- ${problemas.join('\n- ')}`);
  }
  return enderecos;
}

module.exports = { PADROES, lerEnderecos };
