/**
 * Assembles the flat lint configuration: Expo's preset, then Prettier's, which switches off
 * formatting rules, then the project's own entries. Explicit `any` and imports of icon families
 * other than Ionicons are errors in TypeScript files, while unused variables only warn unless
 * their name starts with an underscore.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const typescriptPlugin = require('@typescript-eslint/eslint-plugin');

// Order matters: where several entries match a file, the later one wins, so the test entry's
// exception has to follow the presets.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': typescriptPlugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The package's index pulls the glyph maps of every icon family into the bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one family: import Ionicons from '@expo/vector-icons/Ionicons'.",
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/Ionicons'],
              message: "Ionicons is the app's one icon family: '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { varsIgnorePattern: '^_', argsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['test/**/*.ts'],
    rules: {
      // jest.mock factories load their modules lazily.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
