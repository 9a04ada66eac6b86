// Each face runs the same suites, so branches on eAplicativo and the
// .web/.native file pairs are exercised on both faces.
const ESM_PACKAGES = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-picker',
  'expo(nent)?',
  '@expo(nent)?',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-native-.*',
];

function face(preset, displayName, ignoredSuffix) {
  const base = require(`jest-expo/${preset}/jest-preset`);
  return {
    ...base,
    displayName,
    setupFiles: [...(base.setupFiles || []), '<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
    moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', ...base.moduleNameMapper },
    testMatch: ['<rootDir>/src/**/*.test.[jt]s?(x)'],
    testPathIgnorePatterns: ['/node_modules/', ignoredSuffix],
    transformIgnorePatterns: [
      `/node_modules/(?!(${ESM_PACKAGES.join('|')})/)`,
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
