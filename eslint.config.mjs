/*
 * Builds the lint settings that hold the app's structure: general TypeScript rules first, then
 * entries that limit what a folder may import, call or write. ESLint applies the entries that
 * match a file from top to bottom, and when two set the same rule, the later one's options replace
 * the earlier one's whole. Import limits come from ESLint's own restricted rules and from the
 * layers plugin, which works out relative paths. Two small rules defined in place read string text
 * instead, one for paths that climb to a shared folder, one for colour values.
 */
import tseslint from 'typescript-eslint';
import { layersPlugin } from './scripts/eslint/layers.mjs';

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
  'react-native-quick-crypto',
  'hash-wasm',
  'hash-wasm/*',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'lottie-react-native',
];

// The same packages, as a pattern for the require() and export-from checks.
const escape = name => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const facilitySource = `/^(${facilityPackages
  .filter(name => !name.endsWith('/*'))
  .map(escape)
  .join('|')})(\\/.*)?$/`;
/**
 * Shared by the import ban and the require() ban, so both ways of reaching a package give the same
 * advice.
 */
const facilityMessage = 'Phone facilities go through an adapter in src/platform/.';

/**
 * Entry order carries meaning for no-restricted-syntax. A screen file matches both entries that
 * set it and keeps just the later list, so that list must repeat the sim selector or the sim ban
 * would vanish outside src/platform. Adapter files match the first entry alone and may still
 * require() a phone package. The entry that turns the rule off for the two node adapter files must
 * stay below both.
 */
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
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'Share'],
              message: 'Alerts and the share sheet go through src/platform/alert and src/platform/share.',
            },
          ],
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
    // Imports go down the layers, never up (ARCHITECTURE.md). Tests may reach across.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    plugins: { layers: layersPlugin },
    rules: {
      'layers/restricted-paths': [
        'error',
        {
          zones: [
            ...['src/platform', 'src/wallet', 'src/node', 'src/api'].map(target => ({
              target,
              from: ['src/screens', 'src/components', 'src/navigation', 'src/shell', 'src/store'],
              message: 'The lower floors (platform, wallet, node, api) import no screen, component, navigation, shell or store module.',
            })),
            {
              target: 'src/wallet',
              from: ['src/api'],
              message: 'The wallet makes no network call: it takes what src/api read, handed in by its caller.',
            },
            {
              target: 'src/store',
              from: ['src/screens', 'src/components', 'src/shell', 'src/navigation'],
              message: 'The store imports no screen, component, shell or navigation module: no thunk navigates, the root navigator follows state.',
            },
            {
              target: 'src/components',
              from: ['src/screens', 'src/shell'],
              message: 'The kit imports no screen or shell module.',
            },
            {
              target: 'src/screens',
              from: ['sim', 'src/shell'],
              message: 'Screens import nothing from sim/ or the shell (its test hooks above all).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/wallet/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'].map(name => ({
          name,
          message: 'The wallet makes no network call: it takes what src/api read.',
        })),
      ],
    },
  },
  {
    // The repository stands alone: no code or test reads the folder beside the clone.
    // Only the script that writes the node's interface facts from it may, and it skips when it is absent.
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    ignores: ['scripts/node-interface.ts'],
    plugins: {
      clone: {
        rules: {
          'no-sibling-paths': {
            meta: { type: 'problem', schema: [] },
            create(context) {
              // Matches one or more climbing steps followed directly by a folder named shared,
              // with either slash: ../shared and ../../shared/a.json match, while ./shared/a.json
              // and ../sharedKit do not.
              const sibling = /(^|[\\/])\.\.[\\/](\.\.[\\/])*shared([\\/]|$)/;
              // Literals also hold numbers, booleans, null and regular expressions, and the cooked
              // text of a tagged template with an invalid escape is not a string, hence the type
              // test.
              const check = (node, value) => {
                if (typeof value === 'string' && sibling.test(value)) {
                  context.report({ node, message: 'Copy what a test needs into test/fixtures/ instead of reading beside the clone.' });
                }
              };
              // Import sources are literals too, so these two visitors cover imports and require()
              // as well as paths handed to file calls.
              return {
                Literal: node => check(node, node.value),
                // Each fixed piece of a template is tested alone: in `${root}/../shared/a.json`
                // the piece after the expression still matches, because a slash may come before
                // the dots.
                TemplateElement: node => check(node, node.value.cooked),
              };
            },
          },
        },
      },
    },
    rules: { 'clone/no-sibling-paths': 'error' },
  },
  {
    // Colours live in the palette: a literal elsewhere drifts from the look.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/colors.ts', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    plugins: {
      palette: {
        rules: {
          'no-colour-literals': {
            meta: { type: 'problem', schema: [] },
            create(context) {
              // Takes hex colours of 3, 4, 6 or 8 digits in either case, and rgb( or rgba(
              // followed by a number. '1px solid #fff' matches; '#abcde' has five digits and does
              // not. The character before # may not be a word character or &, which leaves out
              // entities such as &#123;, and the one after may not continue a word, which leaves
              // out an anchor such as #add-item.
              const colour = /(^|[^\w&])#([0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\brgba?\(\s*\d/i;
              const check = (node, value) => {
                if (typeof value === 'string' && colour.test(value)) {
                  context.report({ node, message: 'Take colours from palette in src/theme/colors.ts.' });
                }
              };
              // A string in a style object or a JSX attribute arrives as a Literal; the other two
              // visitors cover text that has a node type of its own.
              return {
                Literal: node => check(node, node.value),
                // A colour put together from values, such as `rgba(${r}, 0, 0, 1)`, is not
                // reported: its first piece ends at the bracket, with no digit after it.
                TemplateElement: node => check(node, node.value.cooked),
                JSXText: node => check(node, node.value),
              };
            },
          },
        },
      },
    },
    rules: { 'palette/no-colour-literals': 'error' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
  },
);
