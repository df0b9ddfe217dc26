const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Views take their colours from the palette, so each has its light and its dark form, and their
    // font sizes from the type scale.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
          message: 'Colours come from the palette: themedStyles/useTheme in src/components/theme.ts.',
        },
        {
          selector: 'Property[key.name="fontSize"][value.type="Literal"]',
          message: 'Font sizes come from the type scale: fontSizes or a Text variant in src/components/theme.ts.',
        },
      ],
    },
  },
  { ignores: ['**/dist/**', '**/dist-*/**', 'tmp/**', 'node_modules/**', 'bench/baseline/dist/**', 'docs/**', '.expo/**'] },
]);
