// Where each export of the component library lives, for its import rewriting
// (babel.config.js). Its own table leaves the themes out, and importing
// a theme from the library's index brings every component that the index gathers
// into namespaces (lists, drawer, avatars) into the first download.
const tabela = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...tabela,
  mappings: {
    ...tabela.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
