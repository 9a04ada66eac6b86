// The bundler inlines the EXPO_PUBLIC_* values into the code it caches, and its
// cache is shared by every checkout on the machine; with the values in the cache
// key, a build never reuses code inlined with another build's addresses.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { redirecionamentoPara, semCorrespondencia } = require('./redirecionamentos');

const config = getDefaultConfig(__dirname);

const publicos = Object.keys(process.env)
  .filter((nome) => nome.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((nome) => `${nome}=${process.env[nome]}`);

config.cacheVersion = [config.cacheVersion ?? '', ...publicos].join('\n');

// The redirects each platform's requests were given, for the check below.
const aplicados = new Map();

const resolverPadrao = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nome, plataforma) => {
  const redirecionamento = redirecionamentoPara(nome, contexto.originModulePath, plataforma);
  if (redirecionamento) {
    if (!aplicados.has(plataforma)) aplicados.set(plataforma, new Set());
    aplicados.get(plataforma).add(redirecionamento);
    return { type: 'sourceFile', filePath: redirecionamento.arquivo };
  }
  return (resolverPadrao ?? contexto.resolveRequest)(contexto, nome, plataforma);
};

// A release bundle for which a redirect matched no request stops the export: the
// package moved the import the redirect was written for, and the bytes it saved
// would be back without a word.
const serializar = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  (entrada, preModulos, grafo, opcoes) => {
    const { dev, platform } = grafo.transformOptions;
    const faltam = dev ? [] : semCorrespondencia(aplicados.get(platform) ?? new Set(), platform);
    if (faltam.length > 0) {
      const lista = faltam.map((r) => path.relative(__dirname, r.arquivo)).join(', ');
      throw new Error(`Redirecionamento sem correspondência em ${platform}: ${lista}`);
    }
    return serializar(entrada, preModulos, grafo, opcoes);
  },
  { __originalSerializer: serializar.__originalSerializer },
);

module.exports = config;
