const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const lentaro = require('./tools/lint/pressableLabel');

// The layers of src/, from the top down; a layer imports only what lies below it.
const layers = {
  shell: ['src/main.tsx', 'src/MyApp.tsx', 'src/shell', 'src/routes'],
  screens: ['src/app', 'src/start'],
  controllers: ['src/controllers'],
  // The kit: controls that reach the screen context (haptics, banners) and watch shared state.
  ui: ['src/ui'],
  // The screen context is a bag of types the domain's operations take as `c`; its React parts
  // (providers, hooks) are above the domain.
  context: ['src/context'],
  domain: ['src/model', 'src/api', 'src/state'],
  store: ['src/store'],
  base: ['src/l10n', 'src/settings.ts', 'src/log.ts', 'src/encoding', 'src/platform'],
};
const above = (...names) => names.flatMap((name) => layers[name]);
const testCode = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
const noTesting = {
  target: '.',
  from: testCode,
  message: 'Production code does not import tests or test helpers.',
};

// What the service shares with the app on purpose: the request cipher, so its tests encipher as the app does.
const sharedWithService = ['./api/generation/cipher.ts'];
const serviceZone = {
  target: 'service/src',
  from: 'src',
  except: sharedWithService,
  message: 'The service imports nothing of the app but the modules shared on purpose (eslint.config.js).',
};

const privateFiles = {
  regex: '^(@[^/]+/)?[^/.@][^/]*/(src|lib|build|dist|internal)(/|$)',
  message: "Import the package's public entry, not its private files.",
};

const rawControls = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable'],
  message: 'Use the kit: readText, TextFieldWidget, BTransparentScalableButton (src/ui).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.data/*',
      'test-results/*',
      'playwright-report/*',
      'service/public/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**', 'service/src/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**', 'index.ts'],
    ignores: testCode,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            noTesting,
            { target: layers.controllers, from: above('shell', 'screens', 'ui') },
            {
              target: layers.context,
              from: above('shell', 'screens', 'controllers', 'ui'),
              // The route names, their map and the binding are types of the navigator facade.
              except: ['./routeNames.ts', './binding.ts'],
            },
            {
              target: layers.domain,
              from: [...above('shell', 'screens', 'controllers', 'ui'), 'src/context'],
              except: ['./screenContext.ts', './navigator.ts'],
            },
            // The kit knows no records and no service.
            {
              target: layers.ui,
              from: [...above('shell', 'screens', 'controllers'), 'src/model', 'src/api'],
            },
            {
              target: layers.store,
              from: above('shell', 'screens', 'controllers', 'context', 'domain', 'ui'),
            },
            {
              target: layers.base,
              from: above('shell', 'screens', 'controllers', 'context', 'domain', 'ui', 'store'),
            },
          ],
        },
      ],
    },
  },
  {
    files: ['service/src/**'],
    ignores: testCode,
    rules: { 'import/no-restricted-paths': ['error', { zones: [noTesting, serviceZone] }] },
  },
  {
    files: testCode.map((glob) => `service/src/${glob}`),
    rules: { 'import/no-restricted-paths': ['error', { zones: [serviceZone] }] },
  },
  {
    // A framework's own files below its package entry may move or change with any update
    // (require() is refused everywhere by the config's no-require-imports); screens draw text,
    // fields and tap areas through the kit's wrappers.
    files: ['src/**', 'index.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawControls], patterns: [privateFiles] }] },
  },
  {
    files: ['src/ui/**', ...testCode],
    rules: { 'no-restricted-imports': ['error', { patterns: [privateFiles] }] },
  },
  {
    // Controllers are plain classes: all their behaviour is tested without rendering.
    files: ['src/controllers/**/*.ts', 'src/**/[A-Z]*Controller.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native'].map((name) => ({
            name,
            message: 'Controllers never import React.',
          })),
          patterns: [privateFiles],
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { lentaro },
    rules: { 'lentaro/pressable-label': 'error' },
  },
  {
    // Diagnostic lines go through the one logger, which tests silence.
    files: ['src/**', 'service/src/**'],
    ignores: ['src/log.ts', 'service/src/log.ts', 'service/src/cli.ts', ...testCode],
    rules: { 'no-console': 'error' },
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
