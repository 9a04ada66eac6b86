module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['module-resolver', { alias: { '@': './src' } }],
      // A component of the library is imported from its own file instead of the library's
      // index: the web face's first download carries only the components the login screen
      // draws, the rest coming with the chunks of the screens that use them, and the
      // phones' bundles, which are not tree-shaken, only the components some screen draws.
      ['react-native-paper/babel', { mappings: require.resolve('./babel.componentes.js') }],
    ],
    // Jest runs CommonJS, where the chunk imports of the screen areas become plain requires.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
