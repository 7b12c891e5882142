const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * Imports run one way:
 * platform → service → state → navigation → elements → screens (shell, account, ordering) → app root.
 * Each folder names what it may not reach; tests compose whatever they test.
 */
const SCREENS = ['account', 'ordering', 'shell'].flatMap((folder) => [
  `**/${folder}`,
  `**/${folder}/**`,
]);
const STATE = ['**/state', '**/state/**'];
const APP = ['**/app', '**/app/**'];
const UI = ['react', 'react-native', 'react-native-*', 'expo-*', '@react-navigation/*'];

const layer = (files, groups, message, typeImportsOf = []) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: groups, message },
          ...(typeImportsOf.length > 0
            ? [{ group: typeImportsOf, message: `${message} (types only)`, allowTypeImports: true }]
            : []),
        ],
      },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  layer(
    ['src/platform/**'],
    ['**/service/**', ...STATE, '**/navigation/**', '**/elements/**', ...SCREENS, ...APP],
    'The platform layer stands alone.',
  ),
  layer(
    ['src/service/**'],
    [...UI, ...STATE, '**/elements/**', ...SCREENS, ...APP],
    'The service layer runs in plain Node: it reaches the app state through its session module.',
    ['**/navigation/**'],
  ),
  layer(
    ['src/state/**'],
    [...UI.filter((p) => p !== 'react'), '**/elements/**', ...SCREENS, ...APP],
    'App state and its actions sit below every screen.',
    ['**/navigation/**'],
  ),
  layer(
    ['src/navigation/**'],
    ['**/elements/**', ...SCREENS, ...APP],
    'Navigation helpers sit below the UI kit and the screens.',
  ),
  layer(['src/elements/**'], [...SCREENS, ...APP], 'The UI kit knows no screen.'),
  layer(
    ['src/account/**', 'src/ordering/**', 'src/shell/**'],
    APP,
    'Only the app root knows every screen.',
  ),
  {
    // The store is written by the named actions beside its data, nowhere else.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/state/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='setState'][callee.object.name='appState']",
          message: 'Write the app state through its named actions (src/state).',
        },
      ],
    },
  },
]);
