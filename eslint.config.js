const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // The package index brings every icon family, and its font files, into the bundle.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the icon family by its own path, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
            },
            {
              name: '@expo-google-fonts/montserrat',
              message: "Import each font file by its own path, e.g. '@expo-google-fonts/montserrat/400Regular'.",
            },
          ],
        },
      ],
    },
  },
]);
