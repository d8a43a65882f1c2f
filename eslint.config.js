import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'public/', 'preview/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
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
);
