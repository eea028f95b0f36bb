import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Test files, and the support files that only tests import, may wire every layer together.
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/*[tT]estSupport.ts', '**/*[tT]estSupport.tsx'];

const SHELL_MESSAGE = 'the shell sits above the areas: take this from the kit, the state or the platform, or have the shell hand it in.';

// The areas of the register, each of which may build on the layers below them.
const AREAS = [
  '@/app', '@/backoffice', '@/customers', '@/devices', '@/printing', '@/products', '@/register',
  '@/sale', '@/settings', '@/shift', '@/staff', '@/tablelayout', '@/transactions',
];

/** The same for `import()`, which the import rule does not see. */
function lazyLayerRule(layer, folders, allowed = [], message = `${layer} sits below this folder: move what is needed down, or hand it in from above.`) {
  const alternatives = folders.map((f) => f.replace('@/', '')).join('|');
  const allowedAlternatives = allowed.map((a) => a.replace('@/', '').replace(/\//g, '\\/')).join('|');
  const selector =
    `ImportExpression[source.value=/^@\\/(${alternatives})(\\/|$)/]` +
    (allowed.length > 0 ? `:not(ImportExpression[source.value=/^@\\/(${allowedAlternatives})$/])` : '');
  return { selector, message };
}

/** An import rule that keeps `layer` off the given folders, but for the exact modules allowed. */
function layerRule(layer, folders, allowed = [], message = `${layer} sits below this folder: move what is needed down, or hand it in from above.`) {
  return {
    patterns: [
      {
        // A folder named bare would shut out its allowed modules for good (gitignore rules).
        group: [
          ...folders.flatMap((f) => (allowed.some((a) => a.startsWith(`${f}/`)) ? [`${f}/*`] : [f, `${f}/*`])),
          ...allowed.map((a) => `!${a}`),
        ],
        message,
      },
    ],
  };
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
      'require-yield': 'off',
    },
  },
  {
    // The engine is a self-contained library: nothing from the app may leak into it.
    files: ['src/engine/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@/*', 'react', 'react-*', 'redux', 'redux-saga', 'immutable', 'dayjs', 'i18next'] }],
    },
  },
  // Layers point one way: the areas of the register (and the app that assembles them) build on the
  // state, the kit, the database and the platform modules, never the other way round. Tests may
  // wire real parts of every layer together, so they are left out.
  {
    files: ['src/state/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', layerRule('the state', [...AREAS, '@/ui'])],
      'no-restricted-syntax': ['error', lazyLayerRule('the state', [...AREAS, '@/ui'])],
    },
  },
  {
    // The action index hands out the request catalogue with every other action creator, so that a
    // screen or task takes all it dispatches from one place: the one import of an area from here.
    files: ['src/state/actions/index.ts'],
    rules: { 'no-restricted-imports': ['error', layerRule('the state', [...AREAS, '@/ui'], ['@/backoffice/typedHttpActions'])] },
  },
  {
    // The shell assembles the areas: it knows them, they do not know it. What a screen or task needs
    // of navigation, messages or configuration lives in the kit, the state or the platform.
    files: [`src/{${AREAS.filter((a) => a !== '@/app').map((a) => a.slice(2)).join(',')}}/**/*.{ts,tsx}`],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', layerRule('an area', ['@/app'], [], SHELL_MESSAGE)],
      'no-restricted-syntax': ['error', lazyLayerRule('an area', ['@/app'], [], SHELL_MESSAGE)],
    },
  },
  {
    // The back office's requests, serializers and sync serve the sale and the shift, which build on them.
    files: ['src/backoffice/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', layerRule('the back office', ['@/sale', '@/shift', '@/app'])],
      'no-restricted-syntax': ['error', lazyLayerRule('the back office', ['@/sale', '@/shift', '@/app'])],
    },
  },
  {
    files: ['src/common/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', layerRule('the common helpers', [...AREAS, '@/state', '@/ui', '@/db'])],
      'no-restricted-syntax': ['error', lazyLayerRule('the common helpers', [...AREAS, '@/state', '@/ui', '@/db'])],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', layerRule('the kit', AREAS)],
      'no-restricted-syntax': ['error', lazyLayerRule('the kit', AREAS)],
    },
  },
  {
    // The kit index hands out the floor plan's title and scroll bars with the other common parts,
    // fetched with the floor plan only when drawn: the kit's one reach into an area.
    files: ['src/ui/index.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        lazyLayerRule('the kit', AREAS, ['@/tablelayout/TableLayoutEdit', '@/tablelayout/TableLayoutScrollBar']),
      ],
    },
  },
  {
    files: ['src/db/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', layerRule('the database', [...AREAS, '@/state', '@/ui'])],
      'no-restricted-syntax': ['error', lazyLayerRule('the database', [...AREAS, '@/state', '@/ui'])],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', layerRule('the platform modules', [...AREAS, '@/state', '@/ui', '@/db'])],
      'no-restricted-syntax': ['error', lazyLayerRule('the platform modules', [...AREAS, '@/state', '@/ui', '@/db'])],
    },
  },
);
