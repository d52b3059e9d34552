// @ts-check
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const a11y = require('eslint-plugin-react-native-a11y');

// The state rule reads every member of an accessibilityState object as `key: value` and throws on
// a spread (`{ ...given, disabled }`), which it cannot judge anyway: such objects are left to tsc.
const stateRule = a11y.rules['has-valid-accessibility-state'];
const a11yPlugin = {
  rules: {
    ...a11y.rules,
    'has-valid-accessibility-state': {
      ...stateRule,
      create(context) {
        const { JSXOpeningElement } = stateRule.create(context);
        return {
          JSXOpeningElement(node) {
            const spread = node.attributes.some(
              (attribute) =>
                attribute.type === 'JSXAttribute' &&
                attribute.name.name === 'accessibilityState' &&
                attribute.value?.type === 'JSXExpressionContainer' &&
                attribute.value.expression.type === 'ObjectExpression' &&
                attribute.value.expression.properties.some((p) => p.type === 'SpreadElement'),
            );
            if (!spread) JSXOpeningElement(node);
          },
        };
      },
    },
  },
};
const prettier = require('eslint-config-prettier');

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      'android/',
      'e2e/artifacts/',
      'bench/out/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // The React Compiler's checks too (refs read or written during render, state set in effects).
  reactHooks.configs.flat['recommended-latest'],
  {
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The plugin ships only legacy presets, so its rules are taken from the Android one (the
    // product): the basic checks plus live regions and importantForAccessibility.
    files: ['**/*.tsx'],
    // The benches' floors are bare hello-worlds of the stack, kept as lean as the thing measured.
    ignores: ['bench/floor/**', 'bench/hello/**'],
    plugins: { 'react-native-a11y': a11yPlugin },
    rules: {
      ...a11y.configs.android.rules,
      // A hint on every labelled element would have TalkBack read a second sentence after each
      // button of a sales screen; our labels already say what a press does.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // Type-aware rules only where they pay: the app's own code. The rest stays on the fast parser.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens go through the widget kit and the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/common/widgets/**',
      'src/platform/**',
      'src/printing/PrinterPaper*.tsx',
      '**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message: 'Use Bold/Txt/Input/GreenButton from src/common/widgets.',
            },
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Put platform differences in src/platform (NAME.ts + NAME.web.ts).',
            },
            {
              name: '@expo/vector-icons',
              message:
                'Use Icon from the widgets; the barrel pulls every font into the web bundle.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
