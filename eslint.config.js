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
          message:
            'Font sizes come from the type scale: fontSizes or a Text variant in src/components/theme.ts.',
        },
      ],
    },
  },
  {
    // Widgets draw what they are handed: they may name the API's record types, never call it.
    files: ['src/components/**/*.{ts,tsx}', 'src/screens/*/widgets/**/*.{ts,tsx}', 'src/screens/**/*.tsx'],
    ignores: ['src/screens/**/*Screen.tsx', 'src/**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^#/api/',
              allowTypeImports: true,
              message: 'Widgets take their data as props; the screen model talks to the API.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shell meets the screens only through each area's registry (src/screens/<area>/index.ts).
    files: ['src/shell/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^#/screens/[^/]+/', message: 'Import the area: #/screens/<area>.' }] },
      ],
    },
  },
  {
    ignores: [
      '**/dist/**',
      '**/dist-*/**',
      'tmp/**',
      'node_modules/**',
      'bench/baseline/dist/**',
      'docs/**',
      '.expo/**',
    ],
  },
]);
