import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Which way the game's modules may lean on each other. Patterns match import paths the way
// .gitignore lines match files: a bare name matches that module in any folder.
const FRAMEWORK = {
  group: ['phaser', 'phaser/**', '**/framework/**'],
  message: 'Rules and layouts are plain TypeScript: no framework here; the screen wires sprites to them.',
};
// The modules that reach the framework themselves, so importing them brings it in too.
const FRAMEWORK_USERS = {
  group: [
    'app',
    'state',
    'testmode',
    'anims',
    'button',
    'curtain',
    'header',
    'pointer',
    'sound',
    'rig',
    '**/states/*',
    '!**/states/*layout',
  ],
  message: 'This module reaches the framework; rules and layouts import only other plain modules.',
};
const SCREENS = {
  group: ['**/states/**'],
  message: 'The shell and the doll serve the screens and never import one.',
};
const ART = {
  group: ['**/art', '**/art/**'],
  message: 'The game does not import the art generator; the generator imports the game’s tables.',
};

const TESTS = {
  group: ['**/tests/**'],
  message: 'What the tests and the tools share lives in testkit/; tools and the kit never import a test.',
};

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
  { files: ['src/**/*.ts'], rules: { 'no-restricted-imports': ['error', { patterns: [ART] }] } },
  {
    files: ['src/shell/**/*.ts', 'src/doll/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ART, SCREENS] }] },
  },
  {
    files: PLAIN,
    ignores: ['src/states/*layout.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ART, SCREENS, FRAMEWORK, FRAMEWORK_USERS] }] },
  },
  {
    // A layout may build on another screen's layout, never on a screen.
    files: ['src/states/*layout.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [ART, FRAMEWORK, FRAMEWORK_USERS, { ...FRAMEWORK_USERS, group: ['./*', '!./*layout'] }] },
      ],
    },
  },
  {
    // An animation over a sheet that failed to load throws when played: the game's
    // animations are added and played through src/shell/anims.ts only.
    files: ['src/**/*.ts'],
    ignores: ['src/shell/anims.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='generateFrameNumbers']",
          message: 'Add animations with addAnim from src/shell/anims.ts.',
        },
        {
          selector:
            "CallExpression[callee.object.property.name='anims'][callee.property.name=/^(create|play)$/]",
          message: 'Add and play animations with addAnim / playAnim from src/shell/anims.ts.',
        },
        {
          // sprite.play('key') or sprite.play({ key }): a sound's play takes neither.
          selector:
            "CallExpression[callee.property.name=/^(play|playReverse|chain)$/]:matches([arguments.0.type='Literal'], [arguments.0.type='Identifier'], [arguments.0.properties.0.key.name='key'])",
          message: 'Play animations with playAnim from src/shell/anims.ts.',
        },
      ],
    },
  },
  {
    files: ['testkit/**/*.ts', 'tools/**/*.{ts,mjs}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [TESTS] }] },
  },
);
