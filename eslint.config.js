// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Layer rules. ESLint replaces a rule's options per matching block instead of merging them, so each
// folder gets the full list of what it may not import.
const platformOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Platform'],
      message: 'Web/native differences live in src/platform/; import a helper from there.',
    },
  ],
};
// One dialog primitive draws every window; the platform layer keeps its own for the system's.
const modalOnly = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Windows are drawn by Dialog in src/theme/Dialog.tsx.',
};
const shellOnly = {
  group: ['@/app', '@/app/*', '../app', '../app/*', '../../app/*'],
  message: 'Features must not reach into the shell; route types live in @/navigation.',
};
const httpOnly = {
  name: '@/api/http',
  message: 'Requests go through the service modules; call a service instead.',
};
// The modules that speak to the backend; everything else asks them.
const serviceModules = [
  'src/api/**',
  'src/account/accountService.ts',
  'src/account/appleAuth.ts',
  'src/account/googleAuth.ts',
  'src/account/pushToken.ts',
  'src/invitations/babyShowerService.ts',
  'src/names/namesService.ts',
  'src/review/feedbackService.ts',
];
// The HTTP client and the cache sit at the bottom: features build on them, never the reverse.
const apiLayer = {
  regex: '^(@/(?!(api|lib|config|platform|i18n)(/|$))|\\.\\./)',
  message: 'src/api imports only src/lib, src/config, src/platform, src/i18n and itself.',
};
function restrictedImports({
  platform = true,
  shell = true,
  http = true,
  api = false,
  modal = true,
} = {}) {
  return [
    'error',
    {
      paths: [
        ...(platform ? platformOnly.paths : []),
        ...(http ? [httpOnly] : []),
        ...(modal ? [modalOnly] : []),
      ],
      patterns: [...(shell ? [shellOnly] : []), ...(api ? [apiLayer] : [])],
    },
  ];
}

// Colours come from the palette in src/theme/, so a role changes in one place.
const COLOUR = '/(^|\\s)#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})\\b|rgba?\\(/';
const colourLiteral = {
  message: 'Take the colour from palette (src/theme/palette.ts); add a role there if none fits.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      '.expo/**',
      '**/.expo/**',
      '.data/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'bench/blank/dist/**',
      'bench/peer/dist/**',
      'bench/results/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': restrictedImports(),
      // Only the app's own modules; following node_modules would multiply lint time.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A test is never imported, so it cannot close a cycle; skipping it halves the rule's time.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-cycle': 'off' },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports({ shell: false }) },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports({ platform: false, modal: false }) },
  },
  {
    files: serviceModules,
    rules: { 'no-restricted-imports': restrictedImports({ http: false }) },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: ['src/api/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports({ http: false, api: true }) },
  },
  {
    files: ['src/theme/Dialog.tsx'],
    rules: { 'no-restricted-imports': restrictedImports({ modal: false }) },
  },
  {
    // Only the HTTP client sends requests; the web file helpers fetch pictures into blobs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through the HTTP client in src/api/.' },
      ],
    },
  },
  {
    // Tests reach into any layer to set up what they check, and find windows by their type.
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/app/**'],
    rules: { 'no-restricted-imports': restrictedImports({ http: false, modal: false }) },
  },
  {
    // Tests keep the literal colours they expect, so a wrong palette entry still fails them.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR}]`, ...colourLiteral },
        { selector: `TemplateElement[value.raw=${COLOUR}]`, ...colourLiteral },
      ],
    },
  },
]);
