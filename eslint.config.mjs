import tseslint from 'typescript-eslint';

// Phone facilities are reached only through src/platform adapters.
const facilityPackages = [
  'expo-secure-store',
  'expo-local-authentication',
  'expo-file-system',
  'expo-file-system/*',
  'expo-notifications',
  'expo-haptics',
  'expo-camera',
  'expo-clipboard',
  'expo-crypto',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-localization',
  'expo-device',
  'expo-application',
  'expo-linking',
  'react-native-keychain',
  'react-native-mmkv',
  'react-native-webview',
  'react-native-get-random-values',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
];

// The same packages, as a pattern for the require() and export-from checks.
const escape = name => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const facilitySource = `/^(${facilityPackages
  .filter(name => !name.endsWith('/*'))
  .map(escape)
  .join('|')})(\\/.*)?$/`;
const facilityMessage = 'Phone facilities go through an adapter in src/platform/.';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e/', '.expo/', 'src/node/gen/', 'coverage/', 'test-results/'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: facilityPackages,
              message: facilityMessage,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value=/(^|\\/)sim(\\/|$)/]",
          message: 'The app does not know the simulated network; only the node adapter web twin may import it.',
        },
      ],
    },
  },
  {
    // Nor by require(); export-from is the import rule's (it reads those sources too).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value=/(^|\\/)sim(\\/|$)/]",
          message: 'The app does not know the simulated network; only the node adapter web twin may import it.',
        },
        { selector: `CallExpression[callee.name='require'][arguments.0.value=${facilitySource}]`, message: facilityMessage },
      ],
    },
  },
  {
    files: ['src/platform/node/index.web.ts', 'src/platform/node/fake.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
  },
);
