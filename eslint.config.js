// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'test-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    rules: {
      // The app writes through src/app/logger, which drops development lines from release builds
      // and never prints a token, a code or a phone number.
      'no-console': 'error',
      // Texts go through AppText / AppTextInput, which switch system font scaling off.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from @/components/AppText.',
            },
            {
              name: '@/resources/svgIcons',
              importNames: ['SvgIcon'],
              message:
                "Use SvgIcon from @/resources/SvgIcon: the icon documents stay out of the browser's first download.",
            },
          ],
        },
      ],
    },
  },
  {
    // The one place that writes to the console, and the tools that print reports.
    files: ['src/app/logger/logger.ts', 'sandbox/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
