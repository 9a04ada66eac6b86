// The bundler inlines the EXPO_PUBLIC_* values into the code it caches, and its
// cache is shared by every checkout on the machine; with the values in the cache
// key, a build never reuses code inlined with another build's addresses.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicos = Object.keys(process.env)
  .filter((nome) => nome.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((nome) => `${nome}=${process.env[nome]}`);

config.cacheVersion = [config.cacheVersion ?? '', ...publicos].join('\n');

module.exports = config;
