// The layers lean one way only, and `npm run check` holds them there: the lint rules refuse
// an import that reaches up, and a screen that writes its own create().
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The root of the repository, two folders above this one. ESLint looks for its configuration from
 * here and resolves the relative file names of the cases against it. One instance serves all the
 * cases.
 */
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

/** The layering rules that `code`, placed in `file`, breaks, each once. */
async function broken(file: string, code: string): Promise<string[]> {
  // The text is linted from memory, and the path only says where it would stand, which decides the
  // rules that apply. ESLint gives one result for one text, but none for an ignored path; reading
  // the missing result then throws, so such a case fails instead of passing as allowed.
  const [result] = await eslint.lintText(code, { filePath: file });
  // A message that comes from no rule, such as a parse error, has a null ruleId; its text takes
  // the place so that the list holds only strings.
  const rules = result!.messages.map((m) => m.ruleId ?? m.message);
  // The snippets import names they do not use, so other rules may well complain; only the two
  // layering rules count. The set folds repeated hits into one, which lets a case compare with a
  // list of one name.
  return [...new Set(rules)].filter((r) => r === 'boundaries/dependencies' || r === 'no-restricted-syntax');
}

describe('which way the modules lean', () => {
  // Many rows come in pairs that differ in one respect, to show where a border runs. Phaser is
  // open to core/anims.ts but closed to core/screens.ts, so the file counts and not just its
  // folder. From the manifest, shell/missing.ts may take a type but not a value. The title screen
  // may reach platform/fullscreen but not platform/start. When a border moves, change both rows of
  // its pair.
  it.each([
    // file, import, allowed
    ['src/core/state.ts', "import { nextRoute } from '../shell/navigation';", false],
    ['src/core/quietly.ts', "import { endRun } from '../shell/button';", false],
    ['src/core/anims.ts', "import Phaser from '../phaser';", true],
    ['src/core/screens.ts', "import Phaser from '../phaser';", false],
    ['src/doll/rig.ts', "import { hoverRun } from '../shell/button';", false],
    ['src/doll/rig.ts', "import { addAnim } from '../core/anims';", true],
    ['src/platform/admob.ts', "import { muteForAd } from '../shell/header';", false],
    ['src/platform/admob.ts', "import { quietly } from '../core/quietly';", true],
    ['src/shell/curtain.ts', "import { createDollRig } from '../doll/rig';", false],
    ['src/shell/screen.ts', "import { DecorScreen } from '../screens/decor/decor';", false],
    ['src/shell/screen.ts', "import { keepOffline } from '../platform/offline';", false],
    ['src/shell/navigation.ts', "import { PAGE } from '../core/screens';", true],
    ['src/drawing/backdrop.ts', "import { CANVAS } from '../core/canvas';", true],
    ['src/drawing/backdrop.ts', "import { Screen } from '../shell/screen';", false],
    ['src/drawing/stillgroups.ts', "import { createDollRig } from '../doll/rig';", false],
    ['src/shell/screen.ts', "import { installDrawing } from '../drawing/install';", false],
    ['src/screens/decor/decor.ts', "import { isPacked } from '../../drawing/frameboxes';", false],
    ['src/app.ts', "import { installDrawing } from './drawing/install';", true],
    ['src/screens/dressup/rules.ts', "import { state } from '../../core/state';", false],
    ['src/screens/dressup/rules.ts', "import { hairFrame } from '../../doll/outfitframes';", true],
    ['src/screens/dressup/rules.ts', "import { DressupScreen } from './dressup';", false],
    ['src/screens/stickers/layout.ts', "import { DOLL_X } from '../dressup/layout';", true],
    ['src/screens/stickers/layout.ts', "import { StickerTray } from './tray';", false],
    ['src/screens/decor/rules.ts', "import Phaser from '../../phaser';", false],
    ['src/doll/layers.ts', "import { DOLL_X } from '../screens/dressup/layout';", false],
    [
      'src/screens/titlescreen/titlescreen.ts',
      "import { startPlatform } from '../../platform/start';",
      false,
    ],
    ['src/screens/titlescreen/titlescreen.ts', "import { attachTestHooks } from '../../testmode';", false],
    ['src/screens/titlescreen/titlescreen.ts', "import { TITLE } from '../../../art/lib/style';", false],
    [
      'src/screens/titlescreen/titlescreen.ts',
      "import { askPlayScreen } from '../../platform/fullscreen';",
      true,
    ],
    ['src/screens/decor/decor.ts', "import { Capacitor } from '@capacitor/core';", false],
    ['src/platform/native.ts', "import { StatusBar } from '@capacitor/status-bar';", false],
    ['src/platform/start.ts', "import { Capacitor } from '@capacitor/core';", true],
    ['src/platform/plugins.ts', "import { AdMob } from '@capacitor-community/admob';", true],
    ['src/platform/plugins.ts', "import { muteForAd } from '../shell/header';", false],
    ['src/platform/admob.ts', "import { adPlugin } from './plugins';", false],
    ['src/screens/dressup/dressup.ts', "import { statusBar } from '../../platform/plugins';", false],
    ['src/platform/start.ts', "import { statusBar } from './plugins';", true],
    ['src/shell/missing.ts', "import type { Asset } from '../manifest';", true],
    ['src/shell/missing.ts', "import { gameAssets } from '../manifest';", false],
    ['src/manifest.ts', "import { LAYER_FRAMES } from './doll/outfitframes';", true],
    ['src/manifest.ts', "import { BAR } from './screens/preload/layout';", false],
    ['testkit/gamepage.ts', "import { CURTAIN } from '../tests/browser/harness';", false],
    ['testkit/monkey.ts', "import { rng } from '../art/lib/random';", false],
    ['testkit/monkey.ts', "import { seeded } from './random';", true],
    ['tools/shots.ts', "import { CURTAIN } from '../tests/browser/harness';", false],
    ['tools/shots.ts', "import { GamePage } from '../testkit/gamepage';", true],
    ['art/gen/decor.ts', "import { DICONS } from '../../src/screens/decor/layout';", true],
  ] as const)('%s: %s allowed %s', async (file, line, allowed) => {
    const rules = await broken(file, `${line}\nexport {};\n`);
    // The lists must match exactly. A refused import has to break the boundaries rule and nothing
    // else of the two, and an allowed one has to break neither, so a rule that refused everything
    // would fail here too.
    expect(rules).toEqual(allowed ? [] : ['boundaries/dependencies']);
  });

  it('a screen leaves create() to the screen base, which frames every screen', async () => {
    // Both snippets are the same class but for the method's name, so the name alone can make the
    // difference between the two results.
    const code = (method: string) =>
      `import { Screen } from '../../shell/screen';\nexport class X extends Screen {\n  ${method}(): void {}\n}\n`;
    // Only the syntax rule is named, which also shows that a screen in this folder may import the
    // screen base.
    expect(await broken('src/screens/decor/decor.ts', code('create'))).toEqual(['no-restricted-syntax']);
    // The counterpart: without it, a rule that refused every method in a screen class would still
    // satisfy the check above.
    expect(await broken('src/screens/decor/decor.ts', code('build'))).toEqual([]);
  });
});
