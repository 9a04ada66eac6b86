module.exports = function (api) {
  // The configuration differs by platform, so it is cached per bundler caller.
  const plataforma = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['module-resolver', { alias: { '@': './src' } }],
      // On the web face, a component of the library is imported from its own file instead of
      // the library's index, so the first download carries only the components the login
      // screen draws; the rest come with the chunks of the screens that use them.
      ...(plataforma === 'web'
        ? [['react-native-paper/babel', { mappings: require.resolve('./babel.componentes.js') }]]
        : []),
    ],
    // Jest runs CommonJS, where the chunk imports of the screen areas become plain requires.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
