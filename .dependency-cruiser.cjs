// The layer rules of the client, checked on every test run.
module.exports = {
  forbidden: [
    { name: 'sem-ciclos', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'util-puro',
      comment: 'src/util holds pure functions: no React, no other layer.',
      severity: 'error',
      from: { path: '^src/util/' },
      to: {
        path: [
          '^node_modules/(react|react-native)/',
          '^src/(base|raiz|services|ui|screens|content)/',
        ],
      },
    },
    {
      name: 'base-embaixo',
      comment:
        'src/base (store, configuration, navigation handle, platform, record types) is the bottom layer.',
      severity: 'error',
      from: { path: '^src/base/' },
      to: { path: '^src/(raiz|services|ui|screens|content)/' },
    },
    {
      name: 'raiz-no-topo',
      comment: 'Only the entry imports the composition root.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/raiz/' },
      to: { path: '^src/raiz/' },
    },
    {
      name: 'ui-sem-servicos',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: ['^src/services/', '^src/screens/'] },
    },
    {
      name: 'telas-sem-cliente-http',
      comment: 'Screens call service operations; only the server client talks HTTP.',
      severity: 'error',
      from: { path: '^src/screens/' },
      to: { path: ['^node_modules/axios/', '^src/services/api\\.ts$'] },
    },
    {
      name: 'areas-separadas',
      comment: "One screen area does not import another area's screens.",
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/([^/]+)/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'servicos-sem-telas',
      severity: 'error',
      from: { path: '^src/services/' },
      to: { path: ['^src/screens/', '^src/ui/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '^src/testes/'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.d.ts'],
    },
  },
};
