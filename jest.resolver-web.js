// Resolver of the web project: the client's own modules take their .web file
// first, while React Native and the libraries under it resolve as on the app face.
const fs = require('fs');
const path = require('path');

const base = require('@react-native/jest-preset/jest/resolver.js');
const SRC = path.join(__dirname, 'src') + path.sep;

module.exports = (pedido, options) => {
  const relativo = pedido.startsWith('.') || pedido.startsWith(SRC);
  if (relativo && options.basedir.startsWith(SRC)) {
    const alvo = path.resolve(options.basedir, pedido);
    for (const ext of ['.web.ts', '.web.tsx']) {
      if (fs.existsSync(alvo + ext)) return alvo + ext;
    }
  }
  return base(pedido, options);
};
