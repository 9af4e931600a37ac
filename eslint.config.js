const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const noInlineTexts = require('./eslint/noInlineTexts');

// Credentials must never reach the debug log.
const SECRET = '/(password|passwd|token|secret|api_?key)/i';
const NO_LOGGED_SECRETS = [
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET}]`,
    message: 'Do not log passwords or tokens.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] Literal[value=${SECRET}]`,
    message: 'Do not log passwords or tokens.',
  },
];
// The web export's tree shaking keeps a module imported only for its effect (`import './x'`) when
// that import comes before every import that names something, and silently drops it otherwise.
const EFFECT_IMPORTS_FIRST = [
  {
    selector: 'ImportDeclaration[specifiers.length>0] ~ ImportDeclaration[specifiers.length=0]',
    message:
      "Put an import made only for its effect before the file's other imports: after them the web export drops it.",
  },
];
// Colour values live in src/theme/ under role names; everything else uses the names.
const COLOUR = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$|rgba?\\(/';
const NO_COLOUR_LITERALS = [
  {
    selector: `Literal[value=${COLOUR}]`,
    message: 'Colour values belong in src/theme/: use a named colour.',
  },
  {
    selector: `TemplateElement[value.raw=${COLOUR}]`,
    message: 'Colour values belong in src/theme/: use a named colour.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'server/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'bench/.blank-dist/*',
    ],
  },
  {
    // Playwright fixtures call use(), which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: [
      '*.config.js',
      'workbox-config.js',
      'jest/**',
      'scripts/**',
      'plugins/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', ...NO_LOGGED_SECRETS, ...EFFECT_IMPORTS_FIRST],
    },
  },
  {
    // The same list again, since a later entry for a rule replaces the earlier one.
    files: ['src/**'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NO_LOGGED_SECRETS,
        ...EFFECT_IMPORTS_FIRST,
        ...NO_COLOUR_LITERALS,
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { vantro: { rules: { 'no-inline-texts': noInlineTexts } } },
    rules: { 'vantro/no-inline-texts': 'error' },
  },
  {
    // Text drawn through our Text gets Devanagari's line heights and spacing.
    files: ['src/**/*.tsx'],
    ignores: ['src/components/Text.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message:
                "Use Text from src/components/Text: it keeps Devanagari's vowel signs whole.",
            },
          ],
        },
      ],
    },
  },
]);
