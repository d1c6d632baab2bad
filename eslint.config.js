// Lint: Expo's recommended rules plus a guard that keeps secrets out of log calls.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SECRET_NAME = '/(token|password|passwd|secret|csrf|otp|^code$|code$|Code$|_code$)/i';
const LOG_CALLS = [
  "CallExpression[callee.object.name='console']",
  "CallExpression[callee.name=/^(logDiagnostic|warnDiagnostic)$/]",
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'dist-*/*', 'web-build/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', '.tmp/*', 'bench/*'],
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        ...LOG_CALLS.map((call) => ({
          selector: `${call} Identifier[name=${SECRET_NAME}]`,
          message: 'Do not pass token, password, code or CSRF values to a log call.',
        })),
      ],
    },
  },
  {
    // The app ships its own small icon font (src/ui/icons): the whole icon sets stay out of the bundle.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/icons/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Use AppIcon from src/ui/icons (add the glyph to iconNames.ts).' }] },
      ],
    },
  },
  {
    files: ['backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'scripts/**/*.js'],
    rules: { 'no-restricted-syntax': 'off', 'import/no-unresolved': 'off' },
  },
]);
