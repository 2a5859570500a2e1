const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The module's layers, top first: a folder may import only from the layers below its own. Type-only
// cycles aside, imports run one way (checked with import/no-cycle).
const LAYERS = [
  ['src/main.tsx', 'src/app'],
  ['src/sections'],
  ['src/components'],
  ['src/navigation'],
  ['src/blocs'],
  ['src/services'],
  ['src/repositories'],
  ['src/networking'],
  ['src/models', 'src/exceptions'],
  ['src/localization', 'src/theme', 'src/helpers', 'src/generated'],
  ['src/platform'],
  ['src/enums', 'src/constants', 'src/utils'],
];

const layerZones = LAYERS.slice(1).flatMap((layer, index) =>
  layer.map((folder) => ({
    target: `./${folder}`,
    from: LAYERS.slice(0, index + 1)
      .flat()
      .map((f) => `./${f}`),
  })),
);

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'harness/public/vendor/*'] },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: './src', from: './harness', message: 'The module never imports the dev host.' },
          ],
        },
      ],
    },
  },
  {
    // What the web build bundles. rxjs's indexes name all of rxjs; src/utils/rx.ts takes the parts the
    // module uses from their own files.
    files: ['src/**/*.{ts,tsx}', 'harness/gallery/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['rxjs', 'rxjs/operators'].map((name) => ({
            name,
            message: 'Import it from src/utils/rx.ts.',
          })),
        },
      ],
    },
  },
]);
