const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['**/dist/**', '**/dist-*/**', 'tmp/**', 'node_modules/**', 'bench/baseline/dist/**', 'docs/**', '.expo/**'] },
]);
