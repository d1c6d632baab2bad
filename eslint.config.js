// Lint: Expo's recommended rules plus a guard that keeps secrets out of log calls.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SECRET_NAME = '/(token|password|passwd|secret|csrf|otp|^code$|code$|Code$|_code$)/i';
const ICON_SETS = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Use AppIcon from src/ui/icons (add the glyph to iconNames.ts).',
};
// Text follows the system font size; where a fixed layout cannot grow, cap it with maxFontSizeMultiplier.
const NO_FIXED_FONT_SCALE = 'Text follows the system font size: cap it with maxFontSizeMultiplier instead of turning scaling off.';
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
        { selector: "JSXAttribute[name.name='allowFontScaling'][value.expression.value=false]", message: NO_FIXED_FONT_SCALE },
        { selector: "Property[key.name='allowFontScaling'][value.value=false]", message: NO_FIXED_FONT_SCALE },
        { selector: "AssignmentExpression[left.property.name='allowFontScaling'][right.value=false]", message: NO_FIXED_FONT_SCALE },
      ],
    },
  },
  {
    // The app ships its own small icon font (src/ui/icons): the whole icon sets stay out of the bundle.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/icons/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [ICON_SETS] }],
    },
  },
  {
    // Screens lay out their inputs through Field and its siblings in src/ui, so labels and looks stay one.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use Field, AmountField, SearchField or InlineField from src/ui (FieldHandle for a ref).',
            },
          ],
          patterns: [ICON_SETS],
        },
      ],
    },
  },
  {
    files: ['backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'scripts/**/*.js'],
    rules: { 'no-restricted-syntax': 'off', 'import/no-unresolved': 'off' },
  },
]);
