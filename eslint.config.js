// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');
const regexp = require('eslint-plugin-regexp');

const hermesLacks = require('./hermes-lacks');

const ROUTE_MAX_LINES = 220;

// Screens draw text, inputs, dialogs and toasts only through the design system and the
// platform layer, so that every screen looks and behaves the same on Android and the web.
const designSystemOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput', 'Alert', 'ToastAndroid'],
      message: 'Use T and Field from src/ui, and dialogs/toast from src/platform.',
    },
  ],
};

// Icons draw through the one icon set whose font is cut down to the names the app uses.
const cutIconsOnly = {
  paths: [
    {
      name: '@expo/vector-icons',
      message: 'Draw icons with Ionicons from src/ui/Ionicons (the cut icon font).',
    },
  ],
  patterns: [
    {
      group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
      message: 'Draw icons with Ionicons from src/ui/Ionicons (the cut icon font).',
    },
  ],
};

/** The icon ban with one more pattern of a layer's own. */
const cutIconsAnd = (pattern) => ({
  paths: cutIconsOnly.paths,
  patterns: [...cutIconsOnly.patterns, pattern],
});

// The app runs on Hermes on Android: what it lacks (hermes-lacks.js, which the Android tests
// also take away) is banned in the app's code, and so is structuredClone, which only Expo's
// runtime stands in for there.
const NOT_ON_HERMES =
  'Hermes, the engine the app runs on Android, has no such API (hermes-lacks.js).';
const GLOBAL_OBJECTS = ['globalThis', 'global', 'window'];
const hermesGlobals = (names) => ({
  'no-restricted-globals': ['error', ...names.map((name) => ({ name, message: NOT_ON_HERMES }))],
  'no-restricted-properties': [
    'error',
    ...hermesLacks.intl.map((property) => ({ object: 'Intl', property, message: NOT_ON_HERMES })),
    ...[...new Set(Object.values(hermesLacks.methods).flat())].map((property) => ({
      property,
      message: NOT_ON_HERMES,
    })),
    ...GLOBAL_OBJECTS.flatMap((object) =>
      names.map((property) => ({ object, property, message: NOT_ON_HERMES })),
    ),
  ],
});
const hermesOnly = {
  ...hermesGlobals([...hermesLacks.globals, 'structuredClone']),
  'no-restricted-syntax': [
    'error',
    {
      selector: `TSQualifiedName[left.name='Intl'][right.name=/^(${hermesLacks.intl.join('|')})$/]`,
      message: NOT_ON_HERMES,
    },
    {
      selector: `Property[key.name=/^(${hermesLacks.ignoredDateOptions.join('|')})$/]`,
      message: 'Hermes on Android ignores this option of Intl.DateTimeFormat.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // public/texts/ is written by scripts/write-hindi-texts.ts (the Hindi and Marathi tables)
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      'public/texts/*',
    ],
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', cutIconsOnly],
    },
  },
  // The design system knows no service: a member's photo source and the texts it shows come
  // in as props, from the components that wrap it (src/components/MemberPhoto, PasswordField).
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        cutIconsAnd({
          regex: '^(@/service|(\\.\\.?/)+service)(/|$)',
          message:
            'src/ui knows no service: take the value as a prop, supplied by a component in src/components.',
        }),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...designSystemOnly.paths, ...cutIconsOnly.paths],
          patterns: cutIconsOnly.patterns,
        },
      ],
    },
  },
  // The layers: logic knows no pixels, and the platform layer knows no service.
  {
    files: ['src/service/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...designSystemOnly,
          patterns: [
            {
              group: ['@/ui/*', '@/components/*', '@/app/*'],
              message: 'src/service is logic without pixels: map values to looks in the component.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        cutIconsAnd({
          group: ['@/service/*'],
          message: 'src/platform knows no service: its types belong to it.',
        }),
      ],
    },
  },
  // A route file reads its parameters and lays out parts drawn from src/components with state
  // from hooks in src/service: every line counts, blank lines and comments too.
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'max-lines': ['error', { max: ROUTE_MAX_LINES, skipBlankLines: false, skipComments: false }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
    },
  },
  // Member texts reach our patterns: none may take more than linear time on any input.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { regexp },
    rules: {
      'regexp/no-super-linear-backtracking': 'error',
      'regexp/no-super-linear-move': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: hermesOnly,
  },
  // the web build runs in browsers, which have crypto
  {
    files: ['src/**/*.web.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: hermesGlobals(['structuredClone']),
  },
  // No module imports one that imports it back, directly or round a circle. Nothing imports a
  // test, so no circle runs through one: leaving tests out saves most of the rule's time. The
  // rule follows value imports only; scripts/lint/importCycles.test.ts also finds circles that
  // a type import closes.
  {
    files: ['{src,server,scripts,e2e}/**/*.{js,mjs,ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'e2e/**/*.e2e.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
