const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');

// The React Compiler checks of react-hooks (static-components, refs, purity, ...) share one
// compilation per file, the costliest part of the lint; they guard the app's own components.
const reactCompilerChecksOff = Object.fromEntries(
  Object.keys(reactHooks.configs.recommended.rules)
    .filter((rule) => rule !== 'react-hooks/rules-of-hooks' && rule !== 'react-hooks/exhaustive-deps')
    .map((rule) => [rule, 'off']),
);

const bundlePaths = [
  {
    name: '@expo/vector-icons',
    message: "Import the icon family by its own path, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
  },
  {
    name: '@expo-google-fonts/montserrat',
    message: "Import each font file by its own path, e.g. '@expo-google-fonts/montserrat/400Regular'.",
  },
  {
    name: '@expo-google-fonts/noto-sans-devanagari',
    message: "Import each font file by its own path, e.g. '@expo-google-fonts/noto-sans-devanagari/400Regular'.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // TypeScript already checks that imports resolve, that namespace members exist and that
    // nothing is declared twice; the import rules resolve and parse every imported module again.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/namespace': 'off',
      'import/no-unresolved': 'off',
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // No component here ships in the app: tests, test support, the server, journeys, benchmarks.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.fakes.ts', '**/*.fakes.tsx', 'server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: reactCompilerChecksOff,
  },
  {
    // The package index brings every icon family, and its font files, into the bundle.
    rules: {
      'no-restricted-imports': ['error', { paths: bundlePaths }],
    },
  },
  {
    // The platform's Text draws in the system font; the theme's Text in Montserrat.
    files: ['src/ui/**/*.tsx', 'src/widgets/**/*.tsx', 'src/managers/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...bundlePaths,
            { name: 'react-native', importNames: ['Text'], message: "Take Text from 'react-native-paper': it draws in the theme's typeface." },
          ],
        },
      ],
    },
  },
]);
