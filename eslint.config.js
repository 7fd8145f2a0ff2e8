import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import boundaries from './lint/importBoundaries.js';

const ENGINE_ONLY = 'the engine imports nothing of the game.';
const DOWNWARD = 'imports only go downward: games → slot-machine → host → framework → engine.';
const BELOW_GAMES = ['src/slot-machine/**', 'src/host/**', 'src/framework/**', 'src/engine/**'];
const TESTS = ['**/*.test.ts', 'test/integration/**', 'e2e/**', 'bench/**'];

// The layers of the code base and what each may import besides its own folder. The first layer
// whose files match an importing file is its layer.
const layers = [
  { name: 'engine', files: 'src/engine/**', mayImport: [], mayImportText: ENGINE_ONLY },
  { name: 'framework', files: 'src/framework/**', mayImport: ['src/engine/**'], mayImportText: DOWNWARD },
  {
    name: 'host',
    files: 'src/host/**',
    mayImport: ['src/framework/**', 'src/engine/**'],
    mayImportText: DOWNWARD,
  },
  {
    name: 'slot-machine',
    files: 'src/slot-machine/**',
    mayImport: ['src/host/**', 'src/framework/**', 'src/engine/**'],
    mayImportText: DOWNWARD,
  },
  {
    name: 'coin game',
    files: 'src/games/Zuvo.Slot.HoldAndWin/**',
    mayImport: BELOW_GAMES,
    mayImportText: `${DOWNWARD} A game does not import another game.`,
  },
  {
    name: 'book game',
    files: 'src/games/Zuvo.Slot.Scaravel/**',
    mayImport: BELOW_GAMES,
    mayImportText: `${DOWNWARD} A game does not import another game.`,
  },
  {
    // The jelly game plays the book game's scene actions: the one import from game to game.
    name: 'jelly game',
    files: 'src/games/Zuvo.Slot.Sugarquake/**',
    mayImport: [...BELOW_GAMES, 'src/games/Zuvo.Slot.Scaravel/Actions/**'],
    mayImportText: `${DOWNWARD} Of the book game, only its scene actions (Actions/).`,
  },
  {
    name: 'games',
    files: 'src/games/*/**',
    mayImport: BELOW_GAMES,
    mayImportText: `${DOWNWARD} A game does not import another game.`,
  },
  {
    // Scene data names components of every layer.
    name: 'scenes',
    files: 'src/scenes/**',
    mayImport: ['src/**'],
    mayImportText: 'scene data may import anything of src/.',
  },
  {
    // The server's game modules read a game's request and answer bodies from that game's API folder,
    // as types only, so a renamed field fails type checking on both sides.
    name: 'server game modules',
    files: 'server/games/**',
    mayImport: ['server/**'],
    mayImportTypes: ['src/host/**', 'src/games/*/API/**'],
    mayImportText:
      'the server’s game modules import nothing of the client but protocol types and the games’ API types.',
  },
  {
    name: 'server',
    files: 'server/**',
    mayImport: [],
    mayImportTypes: ['src/host/**'],
    mayImportText:
      'the development server imports nothing of the client but the host layer’s protocol types.',
  },
];

// Files that may import more than their layer does.
const exceptions = [
  // Tests anywhere may run scene data.
  { files: TESTS, mayImport: ['src/scenes/**'] },
  // The composition root registers services of higher layers with the injection container.
  {
    files: ['src/framework/DI/DiContainer.ts', 'src/framework/DI/DiContainer.test.ts'],
    mayImport: ['src/**'],
  },
  // The server's tests share the one promise-flush helper of the test entry.
  { files: ['server/**/*.test.ts'], mayImport: ['src/engine/testing/index.ts'] },
];

// Modules that only some files may import.
const restricted = [
  {
    target: 'src/scenes/**',
    from: ['src/scenes/**', 'web/**', ...TESTS],
    message: 'scene data is imported only by the page entry (web/) and tests.',
  },
  {
    // Tests that resolve through the container run the start-up registration as the page does.
    target: 'src/framework/DI/DiContainer.ts',
    from: ['web/**', ...TESTS],
    message: 'the start-up registration module is imported only by the page entry (web/) and tests.',
  },
  {
    target: 'src/engine/testing/**',
    from: [...TESTS, 'src/**/testing/**'],
    message: 'the engine test entry is for tests, browser tests, benchmarks and testing/ folders only.',
  },
];

// Folders reached from outside through their entries only.
const entries = [
  {
    folder: 'src/engine/**',
    entries: [
      { file: 'src/engine/index.ts' },
      { file: 'src/engine/testing/index.ts' },
      { file: 'src/engine/browser/index.ts', from: ['web/**', 'e2e/**', 'bench/**'] },
    ],
    message:
      'import "src/engine" (tests: "src/engine/testing"; the page entry, browser tests and benchmarks also "src/engine/browser").',
  },
];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'e2e/screenshots/**', 'web/check.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    files: ['**/*.ts'],
    plugins: { boundaries },
    rules: {
      'boundaries/import-boundaries': [
        'error',
        { root: import.meta.dirname, layers, exceptions, restricted, entries },
      ],
    },
  },
);
