const { lerEnderecos } = require('./scripts/enderecosDeImplantacao');

module.exports = ({ config }) => {
  // Throws, and so stops the build, when an address is unsafe.
  lerEnderecos(process.env);
  return config;
};
