// Each face runs the same suites, so branches on eAplicativo and the
// .web/.native file pairs are exercised on both faces.
function face(preset, displayName, ignoredSuffix) {
  // watchPlugins belongs to the top level only; jest warns when a project carries it.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { watchPlugins, ...base } = require(`jest-expo/${preset}/jest-preset`);
  return {
    ...base,
    displayName,
    setupFiles: [...(base.setupFiles || []), '<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
    moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', ...base.moduleNameMapper },
    testMatch: ['<rootDir>/src/**/*.test.[jt]s?(x)'],
    testPathIgnorePatterns: ['/node_modules/', ignoredSuffix],
    // The native resolvers pick the ESM builds of these, so they are transformed too.
    transformIgnorePatterns: [
      base.transformIgnorePatterns[0].replace('(?!(', '(?!(immer|@reduxjs|redux|reselect|react-redux|'),
      ...base.transformIgnorePatterns.slice(1),
    ],
  };
}

module.exports = {
  projects: [
    face('ios', 'ios', '\\.web\\.test\\.'),
    face('android', 'android', '\\.web\\.test\\.'),
    face('web', 'web', '\\.native\\.test\\.'),
  ],
};
