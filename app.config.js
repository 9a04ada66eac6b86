const { eLancamentoParaCelular, lerEnderecos } = require('./scripts/enderecosDeImplantacao');

module.exports = ({ config }) => {
  // Throws, and so stops the build, when an address is unsafe.
  lerEnderecos(process.env, { lancamentoParaCelular: eLancamentoParaCelular(process.argv) });
  return config;
};
