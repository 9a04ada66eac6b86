// Each face runs the same suites, so branches on eAplicativo and the
// .web/.native file pairs are exercised on both faces.
//
// The web face is rendered with React Native's own components under jest (with
// Platform.OS "web" and the .web files first) so the testing library's queries
// work the same on both faces; the exported web face itself, through
// react-native-web, is exercised in a real browser by the end-to-end suite.

function preset(nome) {
  // watchPlugins belongs to the top level only; jest warns when a project carries it.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { watchPlugins, ...base } = require(`jest-expo/${nome}/jest-preset`);
  return base;
}

function face(displayName, base, extras = {}) {
  return {
    ...base,
    displayName,
    setupFiles: [
      ...(base.setupFiles || []),
      ...(extras.setupFiles || []),
      '<rootDir>/jest.setup.ts',
    ],
    setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
    moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', ...base.moduleNameMapper },
    resolver: extras.resolver || base.resolver,
    testEnvironment: extras.testEnvironment || base.testEnvironment,
    testMatch: ['<rootDir>/src/**/*.test.[jt]s?(x)'],
    testPathIgnorePatterns: ['/node_modules/', extras.ignorar || '\\.web\\.test\\.'],
    // The native resolvers pick the ESM builds of these, so they are transformed too.
    transformIgnorePatterns: [
      base.transformIgnorePatterns[0].replace(
        '(?!(',
        '(?!(immer|@reduxjs|redux|reselect|react-redux|cpf-cnpj-validator|',
      ),
      ...base.transformIgnorePatterns.slice(1),
    ],
  };
}

const ios = preset('ios');

module.exports = {
  // A screen area's first render requires its whole chunk of modules; with every
  // worker busy, on a machine shared with other runs, that alone has taken 40 s.
  testTimeout: 60_000,
  projects: [
    face('ios', ios),
    face('android', preset('android')),
    face('web', ios, {
      setupFiles: ['<rootDir>/jest.face-web.ts'],
      resolver: '<rootDir>/jest.resolver-web.js',
      testEnvironment: 'jsdom',
      ignorar: '\\.native\\.test\\.',
    }),
  ],
};
