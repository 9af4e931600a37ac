const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Credentials must never reach the debug log.
const SECRET = '/(password|passwd|token|secret|api_?key)/i';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'server/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET}]`,
          message: 'Do not log passwords or tokens.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] Literal[value=${SECRET}]`,
          message: 'Do not log passwords or tokens.',
        },
      ],
    },
  },
]);
