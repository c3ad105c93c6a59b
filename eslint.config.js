const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Feature folders and the other feature folders each may import.
const FEATURES = {
  'product-cards': [],
  catalog: ['product-cards'],
  product: ['product-cards', 'catalog'],
  auth: [],
  profile: ['auth'],
  cart: ['product-cards', 'auth', 'profile'],
  orders: ['product-cards', 'cart'],
  'complex-orders': ['product-cards', 'cart', 'auth'],
  info: ['product-cards', 'catalog', 'cart'],
};
const feature = (name) => `./src/${name}`;
const ALL_FEATURES = Object.keys(FEATURES).map(feature);

const boundaries = [
  {
    target: ['./src/core', './src/store', './src/sync'],
    from: ['./src/ui', './src/app', ...ALL_FEATURES],
    message: 'core, store and sync import no ui, app or feature folder.',
  },
  {
    target: './src/store',
    from: './src/sync',
    message: 'src/store imports no sync: background work dispatches the store actions.',
  },
  {
    // Browser paths drive the built app through the browser and the stand-in's controls.
    target: './e2e',
    from: './src',
    message: 'e2e imports no app code: use the stand-in (dev-server) and the browser kits in e2e.',
  },
  {
    // The stand-in's jest kit points the app's build settings at the stand-in, and resets their
    // reading: the one app module it may know.
    target: './dev-server',
    from: './src',
    except: ['./core/runtimeConfig.ts'],
    message: 'dev-server imports no app code but src/core/runtimeConfig.',
  },
  {
    target: './dev-server',
    from: './e2e',
    message: 'dev-server imports nothing of the browser paths.',
  },
  {
    target: './src/ui',
    from: ALL_FEATURES,
    message: 'src/ui imports no feature folder: pass the value in or move the rule down.',
  },
  {
    // The composition root is imported by the entry (index.ts) alone.
    target: [
      './src/core',
      './src/store',
      './src/sync',
      './src/ui',
      ...ALL_FEATURES,
      './e2e',
      './dev-server',
      './scripts',
    ],
    from: './src/app',
    message:
      'Only the entry imports src/app: route names and their parameters are in src/ui/navigation.',
  },
  ...Object.entries(FEATURES).map(([name, allowed]) => ({
    target: feature(name),
    from: ALL_FEATURES.filter(
      (path) => path !== feature(name) && !allowed.map(feature).includes(path),
    ),
    message: `src/${name} may import only these feature folders: ${allowed.join(', ') || 'none'}.`,
  })),
];

// Of the store, core knows only the session's actions: the client signs in and out through them
// and never reaches into a slice. The app's client meets the app's store in getApi.ts alone.
const coreZones = [
  {
    target: './src/core',
    from: './src/store',
    except: ['./session.ts'],
    message: 'core imports of src/store only store/session.ts: dispatch its actions.',
  },
  {
    target: './src/core',
    from: './src/sync',
    message: 'core imports nothing of src/sync.',
  },
];

// A colour written as a value (#RGB to #RRGGBBAA, rgb(), rgba(), hsl(), hsla()).
const COLOUR = String.raw`/^\s*(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\s*$|(rgb|hsl)a?\()/`;
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*TestKit.ts',
  '**/*TestKit.tsx',
  'src/ui/testing/**',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'e2e/artifacts/*', '.expo/*'] },
  {
    files: ['src/**', 'e2e/**', 'dev-server/**', 'scripts/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: boundaries }],
      // Type-only imports are left out: they are gone at run time.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Past this a function usually holds two things: split it (a warning, so work can land).
    files: ['src/**'],
    ignores: TEST_FILES,
    rules: { 'max-lines-per-function': ['warn', { max: 150 }] },
  },
  {
    files: ['src/core/**'],
    ignores: ['**/*.test.ts', 'src/core/api/apiTestKit.ts', 'src/core/api/getApi.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...boundaries, ...coreZones] }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/ui/theme/**', ...TEST_FILES],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR}], TemplateElement[value.raw=${COLOUR}]`,
          message: 'Colours come from the theme: add a role in src/ui/theme and use it.',
        },
      ],
    },
  },
  {
    // Text is drawn through the ui's AppText, in the theme's type scale, faces and colours.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/**', ...TEST_FILES],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              allowTypeImports: true,
              message: 'Draw text with AppText from src/ui/controls/AppText.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests load modules afresh with require() after resetting the module registry.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
