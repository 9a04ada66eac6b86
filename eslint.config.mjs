import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e*/**',
      'server/node_modules/**',
      'server/data/**',
      'data/**',
      '.expo/**',
      '**/*.d.ts',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    // The typed navigate of src/base/navegacao.ts returns to an open route; the
    // library's own pushes a second copy of it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/base/navegacao.ts', 'src/testes/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.type='MemberExpression'][callee.property.name='navigate']",
          message: 'Use navigate from @/base/navegacao.',
        },
      ],
    },
  },
  {
    // The app face's bundles are not tree-shaken: the date library's index would
    // bring every one of its functions (about 165 KB) to the phones.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function by its path: 'date-fns/format'." },
          ],
        },
      ],
    },
  },
  {
    // Configuration files run by Node and jest's setup use CommonJS.
    files: ['*.js', 'scripts/**/*.js', 'jest.setup.ts', 'jest.*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
  },
  prettier,
);
