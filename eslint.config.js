import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Which way the game's modules may lean on each other, bottom to top:
//   src/core      what everyone shares: screen keys and codes, the game state, the outfit
//                 record, the safe animation helpers, the ad service, fire-and-forget calls
//   src/doll, src/shell, src/platform   the doll; the screens' frame; the phone and browser
//   src/dressup   the dressing rules (plain)
//   src/states    the screens
//   src/app.ts, src/platform.ts, src/testmode.ts   start-up
// A module imports only from its own layer and the layers below it. Patterns match import
// paths the way .gitignore lines match files: a bare name matches that module in any folder.
// What each layer may not import: the import paths refused, and why.
const {
  FRAMEWORK,
  FRAMEWORK_USERS,
  SCREENS,
  START_UP,
  SHELL,
  DOLL,
  PLATFORM,
  ABOVE_CORE,
  PLUGINS,
  ART,
  TESTS,
} = Object.fromEntries(
  Object.entries({
    FRAMEWORK: [
      ['phaser', 'phaser/**', '**/framework/**'],
      'Rules and layouts are plain TypeScript: no framework here; the screen wires sprites to them.',
    ],
    // The modules that reach the framework themselves, so importing them brings it in too.
    FRAMEWORK_USERS: [
      [
        'app',
        'state',
        'testmode',
        'anims',
        'button',
        'curtain',
        'header',
        'pointer',
        'screen',
        'sound',
        'rig',
        '**/states/*',
        '!**/states/*layout',
      ],
      'This module reaches the framework; rules and layouts import only other plain modules.',
    ],
    SCREENS: [
      ['**/states/**'],
      'The shell, the doll and the platform serve the screens and never import one.',
    ],
    START_UP: [['**/app', '**/testmode'], 'Start-up wires the game together; nothing below it imports it.'],
    SHELL: [
      ['**/shell/**'],
      'The doll and the platform do not lean on the screens’ frame; what they share with it lives in src/core.',
    ],
    DOLL: [
      ['**/doll/**', '**/dressup/**'],
      'The shell and the platform know nothing of the doll; what they share with it lives in src/core.',
    ],
    PLATFORM: [
      ['**/platform/**'],
      'The shell and the doll do not reach the phone or the browser; the screens and start-up do.',
    ],
    ABOVE_CORE: [
      ['../*', '!../phaser'],
      'src/core is the bottom layer: it imports only itself and the framework.',
    ],
    PLUGINS: [
      ['@capacitor/*', '@capacitor-community/*', '**/platform/plugins', './plugins'],
      'Only src/platform/plugins.ts imports the phone plugins, and only start-up (src/platform.ts) loads it, inside the app; the platform modules are handed them.',
    ],
    ART: [
      ['**/art', '**/art/**'],
      'The game does not import the art generator; the generator imports the game’s tables.',
    ],
    TESTS: [
      ['**/tests/**'],
      'What the tests and the tools share lives in testkit/; tools and the kit never import a test.',
    ],
  }).map(([name, [group, message]]) => [name, { group, message }]),
);

// src/platform.ts, the module that brings in the plugins, as any folder below src/ names it.
const PLUGIN_LOADER = {
  name: '../platform',
  message:
    'Only start-up imports src/platform.ts (it brings in the phone plugins); use the module of src/platform/ you need.',
};

/** The rule's options for these patterns; every file below src/ is kept from the plugin loader. */
const restrict = (...patterns) => [
  'error',
  { paths: [PLUGIN_LOADER], patterns: [ART, PLUGINS, ...patterns] },
];

// The one module that imports the phone plugins; start-up loads it only inside the app.
const PLUGINS_MODULE = 'src/platform/plugins.ts';

/** The plain modules: rules, tables and layouts. */
const PLAIN = [
  'src/dressup/**/*.ts',
  'src/**/*rules.ts',
  'src/**/*layout.ts',
  'src/shell/navigation.ts',
  'src/doll/outfit.ts',
  'src/doll/companions.ts',
  'src/doll/layers.ts',
  'src/doll/build.ts',
  'src/manifest.ts',
  'src/loading.ts',
];

/** The bottom layer's plain modules. */
const PLAIN_CORE = [
  'src/core/screens.ts',
  'src/core/outfit.ts',
  'src/core/garments.ts',
  'src/core/ads.ts',
  'src/core/quietly.ts',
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
  // Later blocks replace the rule's options for their files, so each lists all that applies.
  { files: ['src/**/*.ts'], ignores: ['src/platform.ts'], rules: { 'no-restricted-imports': restrict() } },
  {
    files: ['src/shell/**/*.ts'],
    rules: { 'no-restricted-imports': restrict(SCREENS, START_UP, DOLL, PLATFORM) },
  },
  {
    files: ['src/doll/**/*.ts'],
    rules: { 'no-restricted-imports': restrict(SCREENS, START_UP, SHELL, PLATFORM) },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: { 'no-restricted-imports': restrict(SCREENS, START_UP, SHELL, DOLL) },
  },
  {
    files: [PLUGINS_MODULE],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [PLUGIN_LOADER], patterns: [ART, SCREENS, START_UP, SHELL, DOLL] },
      ],
    },
  },
  {
    files: PLAIN,
    ignores: ['src/states/*layout.ts'],
    rules: { 'no-restricted-imports': restrict(SCREENS, START_UP, FRAMEWORK, FRAMEWORK_USERS) },
  },
  {
    // A layout may build on another screen's layout, never on a screen.
    files: ['src/states/*layout.ts'],
    rules: {
      'no-restricted-imports': restrict(FRAMEWORK, FRAMEWORK_USERS, {
        ...FRAMEWORK_USERS,
        group: ['./*', '!./*layout'],
      }),
    },
  },
  { files: ['src/core/**/*.ts'], rules: { 'no-restricted-imports': restrict(ABOVE_CORE) } },
  { files: PLAIN_CORE, rules: { 'no-restricted-imports': restrict(ABOVE_CORE, FRAMEWORK, FRAMEWORK_USERS) } },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/core/anims.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ANIMATIONS] },
  },
  {
    files: ['src/states/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ANIMATIONS, SCREEN_CREATE] },
  },
  {
    files: ['testkit/**/*.ts', 'tools/**/*.{ts,mjs}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [TESTS] }] },
  },
);
