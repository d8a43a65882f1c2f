import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';

// Which way the game's modules may lean on each other, bottom to top:
//   core          what everyone shares: screen keys and codes, the game state, the outfit
//                 record and the garment table, the safe animation helpers, the ad service,
//                 fire-and-forget calls; with it the framework entry
//   doll, shell, platform, drawing   the doll; the screens' frame; the phone and browser;
//                 the drawing shortcuts wrapped around the framework's canvas drawing
//   manifest      every picture and sound (src/manifest.ts), its sheets counted from the doll's
//   dressup       the dressing rules, plain, beside the dress-up screen
//   screens       a folder per screen under src/screens/
//   start-up      src/app.ts, src/testmode.ts, src/platform/start.ts
// Around the game: art (the generator, which reads the game's tables), testkit (the game
// driver), tools (the scripts and the build's plugins) and tests.
// An element imports only itself and the elements its row names. First match wins.
const ELEMENTS = [
  { type: 'start-up', pattern: ['src/app.ts', 'src/testmode.ts', 'src/platform/start.ts'] },
  { type: 'core', pattern: ['src/core/**', 'src/phaser.ts', 'src/framework/**'] },
  { type: 'manifest', pattern: 'src/manifest.ts' },
  { type: 'doll', pattern: 'src/doll/**' },
  { type: 'shell', pattern: 'src/shell/**' },
  { type: 'platform', pattern: 'src/platform/**' },
  { type: 'drawing', pattern: 'src/drawing/**' },
  {
    type: 'dressup',
    pattern: 'src/screens/dressup/{rules,wardrobe,highlights,scroll,dressing}.ts',
  },
  { type: 'screens', pattern: 'src/screens/**' },
  { type: 'art', pattern: 'art/**' },
  { type: 'testkit', pattern: 'testkit/**' },
  { type: 'tools', pattern: ['tools/**', '*.config.ts'] },
  { type: 'tests', pattern: 'tests/**' },
].map((e) => ({ ...e, mode: 'full' }));

const GAME = ['core', 'doll', 'shell', 'platform', 'drawing', 'manifest', 'dressup', 'screens'];

/** What each element may import besides itself, and why not the rest. */
const LAYERS = {
  core: [[], 'src/core is the bottom layer: it imports only itself and the framework.'],
  doll: [
    ['core'],
    'The doll knows nothing of the screens, their frame or the platform; what they share lives in src/core.',
  ],
  shell: [
    ['core'],
    'The shell serves the screens and knows nothing of them, the doll or the platform; what they share lives in src/core.',
  ],
  platform: [
    ['core'],
    'The platform knows nothing of the screens, their frame or the doll; what they share lives in src/core.',
  ],
  drawing: [
    ['core'],
    'The drawing shortcuts wrap the framework’s drawing for every screen and know none of them; only start-up installs them.',
  ],
  manifest: [
    ['core', 'doll'],
    'The manifest reads the garment table and the doll’s sheets for its frame counts, never a screen.',
  ],
  dressup: [
    ['core', 'doll'],
    'The dressing rules are plain: they read the doll’s tables and the outfit record, never a screen.',
  ],
  screens: [
    ['core', 'doll', 'shell', 'platform', 'manifest', 'dressup'],
    'A screen never imports start-up; nothing in the game imports the art generator.',
  ],
  'start-up': [GAME, 'Start-up wires the game together and imports only the game.'],
  art: [GAME, 'The art generator reads the game’s tables and layouts, never start-up.'],
  testkit: [
    [...GAME, 'start-up'],
    'What the tests and the tools share lives in testkit/: it drives the game, never the art or a test.',
  ],
  tools: [
    [...GAME, 'start-up', 'art', 'testkit'],
    'The tools drive the game through testkit/, never through tests/.',
  ],
  tests: [[...GAME, 'start-up', 'art', 'testkit', 'tools'], ''],
};

const PHONE_PLUGINS = ['@capacitor/*', '@capacitor-community/*'];

/** The plain modules: rules, tables and layouts, which the art and the unit tests read in Node. */
const PLAIN = [
  'src/screens/*/layout.ts',
  'src/screens/*/rules.ts',
  'src/screens/dressup/{wardrobe,highlights,scroll,dressing}.ts',
  'src/screens/preload/loading.ts',
  'src/shell/navigation.ts',
  'src/shell/*rules.ts',
  'src/doll/{outfitframes,companions,layers,build}.ts',
  'src/manifest.ts',
  'src/core/{screens,outfitrecord,garments,scores,ads,quietly,geometry,canvas}.ts',
];

const POLICIES = [
  ...Object.entries(LAYERS).map(([type, [may, message]]) => {
    const types = [type, ...may];
    return {
      from: { element: { type } },
      allow: { to: { element: { types: { anyOf: types } } } },
      disallow: { to: { element: { types: { noneOf: types } } } },
      message: message || undefined,
    };
  }),
  // The shell handles pictures that failed to load by the manifest's shapes of a file, no more.
  {
    from: { element: { type: 'shell' } },
    allow: { to: { element: { type: 'manifest' } } },
    importKind: 'type',
  },
  // Packages: every element takes what it needs, but the phone plugins (below).
  { allow: { to: { module: { origin: ['external', 'core'] } } } },
  {
    from: { element: { types: { anyOf: GAME } } },
    disallow: [{ to: { module: { source: PHONE_PLUGINS } } }, { to: { file: { categories: 'plugins' } } }],
    message:
      'Only src/platform/plugins.ts imports the phone plugins, and only start-up (src/platform/start.ts) loads it, inside the app; the platform modules are handed them.',
  },
  { from: { file: { categories: 'plugins' } }, allow: { to: { module: { source: PHONE_PLUGINS } } } },
  {
    from: { file: { categories: 'plain' } },
    disallow: [
      { to: { file: { categories: ['framework', 'plugins'] } } },
      { to: { module: { origin: 'external' } } },
    ],
    message:
      'Rules, tables and layouts are plain TypeScript: they import only other plain modules, no framework and no screen.',
  },
];

// Every animation goes through src/core/anims.ts: one over a sheet that failed to load
// throws when played.
const ANIMATIONS = [
  {
    selector: "CallExpression[callee.property.name='generateFrameNumbers']",
    message: 'Add animations with addAnim from src/core/anims.ts.',
  },
  {
    selector: "CallExpression[callee.object.property.name='anims'][callee.property.name=/^(create|play)$/]",
    message: 'Add and play animations with addAnim / playAnim from src/core/anims.ts.',
  },
  {
    // sprite.play('key') or sprite.play({ key }): a sound's play takes neither.
    selector:
      "CallExpression[callee.property.name=/^(play|playReverse|chain)$/]:matches([arguments.0.type='Literal'], [arguments.0.type='Identifier'], [arguments.0.properties.0.key.name='key'])",
    message: 'Play animations with playAnim from src/core/anims.ts.',
  },
];
// The screen base owns create(): the screen's build, its frame, the curtain and the start hook.
const SCREEN_CREATE = {
  selector: "ClassDeclaration[superClass.name='Screen'] MethodDefinition[key.name='create']",
  message: 'The screen base owns create(): add the screen’s own sprites in build().',
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'public/', 'preview/', 'coverage/', 'android/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{ts,mts,js,mjs,cjs}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': ELEMENTS,
      'boundaries/files': [
        { category: 'plain', pattern: PLAIN },
        { category: 'plugins', pattern: 'src/platform/plugins.ts' },
        // Everything else in the game may reach the framework.
        { category: 'framework', pattern: 'src/**' },
      ],
      'boundaries/files-single-match': true,
      'boundaries/legacy-templates': false,
      'boundaries/legacy-warnings': false,
      'import/resolver': { node: { extensions: ['.ts', '.mts', '.js', '.mjs', '.cjs', '.json'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        { default: 'disallow', checkAllOrigins: true, checkInternals: true, policies: POLICIES },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/core/anims.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ANIMATIONS] },
  },
  {
    files: ['src/screens/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ANIMATIONS, SCREEN_CREATE] },
  },
);
