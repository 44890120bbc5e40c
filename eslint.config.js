// Expo's recommended rules, plus the project's: no `any`, type-only imports, one-way layers, import order by
// layer, no raw texts in pages and platform pairs checked against one contract.
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noRawText = require('./lint/noRawText');
const platformPair = require('./lint/platformPair');

const orvo = { rules: { 'no-raw-text': noRawText, 'platform-pair': platformPair } };

// Layers of src/, lowest first; each imports only those below it.
const layers = [
  ['i18n'], // the catalogue, lowest: ErrorMsg and ConstTypes read it
  ['utils'], // formatters and validators over the catalogue
  ['data'],
  ['services'],
  ['state'],
  ['router', 'ui'], // one view layer: pages push routes and the route table holds pages
  ['main'], // start-up composes everything
];
// src/test holds fakes built on every layer but main, for tests only.

const layerZones = layers.flatMap((dirs, index) => {
  const above = layers.slice(index + 1).flat();
  if (above.length === 0) return [];
  return dirs.map((dir) => ({
    target: `./src/${dir}`,
    from: above.map((name) => `./src/${name}`),
    message: `src/${dir} sits below ${above.join(', ')}: dependencies point ui → state → services → data.`,
  }));
});

const testZones = [
  { target: './src/test', from: './src/main', message: 'Test helpers build on the layers, not on start-up.' },
];

const testHelperZone = { target: './src', from: './src/test', message: 'Only tests use the helpers in src/test.' };

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

// Colours live in the theme; pages take their type sizes from its scale too.
const colourMessage = 'A colour literal outside src/ui/theme: name it in AppColors.';
const colourLiterals = [
  { selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]', message: colourMessage },
  { selector: 'Literal[value=/^(?:rgba?|hsla?)\\(/]', message: colourMessage },
  { selector: 'TemplateElement[value.raw=/(?:rgba?|hsla?)\\(|#[0-9a-fA-F]{6}\\b/]', message: colourMessage },
];
const typeLiterals = [
  {
    selector: 'Property[key.name=/^(?:fontSize|fontWeight|lineHeight|letterSpacing)$/] > Literal',
    message: 'A type size or weight in a page: use an AppText preset or FontSizes / FontWeights from the theme.',
  },
];
const restrictedPaths = (zones) => ['error', { basePath: __dirname, zones }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.tmp/*', '.expo/*', 'server/data/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // tsc resolves imports, including the .web/.native platform pairs this resolver does not know.
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: {
      'import/internal-regex': '^#/',
      'import/resolver': { [path.join(__dirname, 'lint', 'aliasResolver.js')]: {} },
    },
    plugins: { orvo },
    rules: {
      'import/no-restricted-paths': restrictedPaths([...layerZones, ...testZones]),
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            ...[...layers.flat(), 'test'].map((dir) => ({ pattern: `#/${dir}{,/**}`, group: 'internal', position: 'after' })),
            // Files of the same folder after those of the folders above it.
            { pattern: './**', group: 'sibling', position: 'after' },
          ],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, 'src/test/**'],
    rules: { 'import/no-restricted-paths': restrictedPaths([...layerZones, ...testZones, testHelperZone]) },
  },
  {
    files: ['src/ui/pages/**/*.tsx'],
    // The developer panel is the one screen whose texts are not the player's.
    ignores: [...testFiles, 'src/ui/pages/intro/DevPanel.tsx'],
    rules: { 'orvo/no-raw-text': 'error' },
  },
  {
    files: ['src/**/*.native.ts', 'src/**/*.native.tsx', 'src/**/*.web.ts', 'src/**/*.web.tsx'],
    rules: { 'orvo/platform-pair': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, 'src/test/**', 'src/ui/theme/**', 'src/ui/pages/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['src/ui/pages/**/*.tsx', 'src/ui/pages/**/*.ts'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...typeLiterals] },
  },
  {
    // Text follows the reader's text size on the web only through the kit's scaled text.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, 'src/test/**', 'src/ui/components/ScaledText.*.tsx', 'src/ui/components/ScaledTextInput.*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Use AppText, ScaledText or ScaledTextInput: they follow the reader\'s text size on the web.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node scripts and test tooling.
    files: ['scripts/**/*.mjs', '*.config.js', 'jest.setup.ts', 'lint/**/*.js', 'metro/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly' } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
