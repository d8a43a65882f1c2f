// The drawing room (src/drawing/), the hit test (src/shell/pixeltest.ts) and the score
// labels (src/shell/labeltext.ts) replace or read framework code by name: the canvas
// drawing of four classes, a mask's clip, the renderer's start of a frame, its current
// canvas and its clear, the texture sources and frames a packed picture rewrites, the pixel
// read of a hit test, a text's redrawing, the getters whose fields the frame plan reads
// directly. Each is held here to the very source text it was written against, in the
// installed framework (the build compiles node_modules/phaser/src), so an upgrade that changes one fails here, naming it, before any picture goes wrong.
// After an upgrade: read each named function, mend what relies on it, then take its new
// fingerprint from the failure.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Taken from this file's own place, two folders up from tests/unit, so the paths hold whatever
 * directory the tests are started from.
 */
const ROOT = join(import.meta.dirname, '..', '..');
/**
 * Each `file` in the table is joined to this folder. The framework is only read here as text,
 * never imported or run.
 */
const FRAMEWORK = join(ROOT, 'node_modules', 'phaser', 'src');

/**
 * One row of the table: `file` and `at` find a piece of text, `fingerprint` says what it must hash
 * to, and `name` and `why` serve only the test title and the failure message. Two rows may
 * therefore share a name. Changing `at` can change which text is hashed, even with the framework
 * untouched, so a new pattern needs its fingerprint taken again.
 */
interface Guarded {
  /** The framework's name for it. */
  name: string;
  /** Its file under phaser/src. */
  file: string;
  /** Where its definition starts; it runs to the brace that closes the first one after. Absent: the whole file. */
  at?: RegExp;
  /** What of ours replaces or reads it. */
  why: string;
  /** The first 16 hex digits of the SHA-256 of its source text. */
  fingerprint: string;
}

/** The fingerprints of the four classes' render mixins. */
const MIXINS: Record<string, string> = {
  Image: 'ad618c1c3867adf3',
  Sprite: '65d9492b41b2124e',
  Container: '2ff2873b736c7c16',
  Text: 'd97730b91dd2a78a',
};

/**
 * Each row is tested by itself, so their order carries no meaning. `Text#updateText` stands here
 * twice, once for the score labels and once for the redraw count, with the same pattern and
 * fingerprint: when that function changes, both rows fail and both need the new value. Patterns
 * that open with `\n {4}` match only a member indented by exactly four spaces at the start of a
 * line, which keeps a deeper or longer name that ends alike from matching as well.
 */
const GUARDED: Guarded[] = [
  {
    name: 'Image#renderCanvas',
    file: 'gameobjects/image/ImageCanvasRenderer.js',
    at: /var ImageCanvasRenderer = function/,
    why: 'replaced by the cull, the backdrop and the scaled copies',
    fingerprint: '5efbc8073bc1288a',
  },
  {
    name: 'Sprite#renderCanvas',
    file: 'gameobjects/sprite/SpriteCanvasRenderer.js',
    at: /var SpriteCanvasRenderer = function/,
    why: 'replaced by the cull, the backdrop and the scaled copies',
    fingerprint: '7c941313c98a0f98',
  },
  {
    name: 'Container#renderCanvas',
    file: 'gameobjects/container/ContainerCanvasRenderer.js',
    at: /var ContainerCanvasRenderer = function/,
    why: 'replaced by the still groups and the backdrop; the cache key follows how it lends alpha and scroll; it clips to its own mask, so the screen loop’s clip is left out',
    fingerprint: '426ce72fcbc8cc84',
  },
  {
    name: 'Text#renderCanvas',
    file: 'gameobjects/text/TextCanvasRenderer.js',
    at: /var TextCanvasRenderer = function/,
    why: 'replaced by the backdrop (covered text is culled)',
    fingerprint: 'b459629b25eb9738',
  },
  ...['image', 'sprite', 'container', 'text'].map((kind) => {
    // The folder is lower case but the file name and the MIXINS key are capitalised: 'image' gives
    // 'Image', hence gameobjects/image/ImageRender.js and MIXINS.Image.
    const Kind = kind[0]!.toUpperCase() + kind.slice(1);
    // These rows carry no `at`, so the whole mixin file is hashed, its comments included. A kind
    // added to the list above needs its key in MIXINS too: the `!` only quiets the type checker,
    // and an undefined fingerprint would fail the comparison.
    return {
      name: `${Kind} renderCanvas mixin`,
      file: `gameobjects/${kind}/${Kind}Render.js`,
      why: 'the prototype field the drawing room wraps',
      fingerprint: MIXINS[Kind]!,
    };
  }),
  {
    name: 'CanvasRenderer (constructor: currentContext, config.clearBeforeRender)',
    file: 'renderer/canvas/CanvasRenderer.js',
    at: /initialize:\s*function CanvasRenderer\b/,
    why: 'the backdrop switches clearBeforeRender each frame; the copies draw by swapping currentContext',
    fingerprint: 'b334b20c150f2284',
  },
  {
    name: 'CanvasRenderer#preRender',
    file: 'renderer/canvas/CanvasRenderer.js',
    at: /preRender: function/,
    why: 'replaced: the frame clock and the backdrop run before it, where it clears',
    fingerprint: '599370583d5a7599',
  },
  {
    name: 'CanvasRenderer#render',
    file: 'renderer/canvas/CanvasRenderer.js',
    at: /\brender: function/,
    why: 'draws each camera’s list through renderCanvas on currentContext',
    fingerprint: 'ab38138d88bc8250',
  },
  {
    name: 'CanvasRenderer#batchSprite',
    file: 'renderer/canvas/CanvasRenderer.js',
    at: /batchSprite: function/,
    why: 'what a picture asks of the canvas, which the scaled copies note and replay',
    fingerprint: '3a6fd455c4bd066f',
  },
  {
    name: 'GeometryMask#preRenderCanvas',
    file: 'display/mask/GeometryMask.js',
    at: /preRenderCanvas: function/,
    why: 'left out with its object when the object lies outside the region redrawn',
    fingerprint: '7ce13a08674ca0e9',
  },
  {
    name: 'GeometryMask#postRenderCanvas',
    file: 'display/mask/GeometryMask.js',
    at: /postRenderCanvas: function/,
    why: 'left out with its object when the object lies outside the region redrawn',
    fingerprint: '6b20f00a6689990b',
  },
  {
    name: 'Renderer.Canvas.SetTransform',
    file: 'renderer/canvas/utils/SetTransform.js',
    at: /var SetTransform = function/,
    why: 'how a group and a text set the canvas transform, which the still groups shift',
    fingerprint: 'a8c7d64f44b247e4',
  },
  {
    name: 'TextureManager#getPixelAlpha',
    file: 'textures/TextureManager.js',
    at: /getPixelAlpha: function/,
    why: 'replaced by the hit test’s whole-pixel read',
    fingerprint: '3258b1dd41f030f9',
  },
  {
    name: 'InputManager#pointWithinHitArea',
    file: 'input/InputManager.js',
    at: /pointWithinHitArea: function/,
    why: 'read: the point it hands a hit area callback is the frame’s own, which the pixel-exact hit test bounds by the frame (src/shell/pointer.ts)',
    fingerprint: '02726bd1a1ae7dd6',
  },
  {
    name: 'CreatePixelPerfectHandler',
    file: 'input/CreatePixelPerfectHandler.js',
    at: /var CreatePixelPerfectHandler = function/,
    why: 'wrapped: the pixel-exact hit test asks it for a pixel only inside the frame',
    fingerprint: '784598c57a8a4fad',
  },
  {
    name: 'Text#updateText',
    file: 'gameobjects/text/Text.js',
    at: /updateText: function/,
    why: 'shortened for one plain line by the score labels (src/shell/labeltext.ts), which must draw as it does',
    fingerprint: 'b9d59d1c3cc815c6',
  },
  {
    name: 'GetTextSize',
    file: 'gameobjects/text/GetTextSize.js',
    at: /var GetTextSize = function/,
    why: 'how the score labels’ width is measured (src/shell/labeltext.ts)',
    fingerprint: '0e5ebba810a2ae96',
  },
  {
    name: 'TextureManager#addImage',
    file: 'textures/TextureManager.js',
    at: /addImage: function/,
    why: 'its ADD event packs a picture as it loads',
    fingerprint: '26749ca1e95966d9',
  },
  {
    name: 'TextureManager#addSpriteSheet',
    file: 'textures/TextureManager.js',
    at: /addSpriteSheet: function/,
    why: 'its ADD event packs a sheet as it loads, its frames already cut',
    fingerprint: 'f634ee09b2e0c1ca',
  },
  {
    name: 'TextureSource (constructor: image, source, width, height, isCanvas)',
    file: 'textures/TextureSource.js',
    at: /initialize:\s*function TextureSource\b/,
    why: 'rewritten by the packing to the packed canvas',
    fingerprint: '45a67d979414cad1',
  },
  {
    name: 'Texture#get',
    file: 'textures/Texture.js',
    at: /\n {4}get: function/,
    why: 'the packing and the table find frames by it',
    fingerprint: 'f6371133c1e5c6c7',
  },
  {
    name: 'Texture#getFrameNames',
    file: 'textures/Texture.js',
    at: /getFrameNames: function/,
    why: 'the table’s frames in order',
    fingerprint: 'b127076e8dda8256',
  },
  {
    name: 'Frame (constructor: cut and real sizes)',
    file: 'textures/Frame.js',
    at: /initialize:\s*function Frame\b/,
    why: 'the packing reads cutX, cutY, cutWidth, cutHeight',
    fingerprint: 'cebfec49ae7053ad',
  },
  {
    name: 'Frame#setSize',
    file: 'textures/Frame.js',
    at: /setSize: function/,
    why: 'the packing moves each frame into the packed canvas',
    fingerprint: '9296000e3b0c287d',
  },
  {
    name: 'Frame#setTrim',
    file: 'textures/Frame.js',
    at: /setTrim: function/,
    why: 'the packing keeps each frame’s real size around its drawn box',
    fingerprint: 'c54abf8b76bd59d2',
  },
  {
    name: 'Frame#realWidth',
    file: 'textures/Frame.js',
    at: /realWidth: \{/,
    why: 'the packing and the cull read the frame’s real size',
    fingerprint: 'ef6fd75b115384f9',
  },
  {
    name: 'Frame#realHeight',
    file: 'textures/Frame.js',
    at: /realHeight: \{/,
    why: 'the packing and the cull read the frame’s real size',
    fingerprint: '59736d052bfb146d',
  },
  {
    name: 'BaseCamera#addToRenderList',
    file: 'cameras/2d/BaseCamera.js',
    at: /addToRenderList: function/,
    why: 'what is culled or drawn from a copy still counts as drawn for the pointer',
    fingerprint: '3574c93a44fa4ed1',
  },
  {
    name: 'Camera#preRender',
    file: 'cameras/2d/Camera.js',
    at: /preRender: function/,
    why: 'sets the worldView and matrix the cull and the copies read',
    fingerprint: 'a3c937f09e266102',
  },
  {
    name: 'GameObject#willRender',
    file: 'gameobjects/GameObject.js',
    at: /willRender: function/,
    why: 'the cache key of what is not drawn, and what a copy holds',
    fingerprint: 'be8a4762290caf9a',
  },
  {
    name: 'TransformMatrix#applyITRS',
    file: 'gameobjects/components/TransformMatrix.js',
    at: /applyITRS: function/,
    why: 'the cull places a picture as its draw does',
    fingerprint: '2b1e7b9c3cd3502b',
  },
  {
    name: 'TransformMatrix#multiply',
    file: 'gameobjects/components/TransformMatrix.js',
    at: /\bmultiply: function/,
    why: 'the cull places a picture within its group as its draw does',
    fingerprint: '2e635c4d53578975',
  },
  {
    name: 'CanvasRenderer#postRender',
    file: 'renderer/canvas/CanvasRenderer.js',
    at: /postRender: function/,
    why: 'wrapped: a part’s clip is let go after it, and what was drawn is noted',
    fingerprint: '251f41fe232569e1',
  },
  {
    name: 'SceneManager#render',
    file: 'scene/SceneManager.js',
    at: /\n {4}render: function/,
    why: 'which screens a frame draws, which the plan of a frame reads alike',
    fingerprint: '4308f11217569af5',
  },
  {
    name: 'Systems#render',
    file: 'scene/Systems.js',
    at: /\n {4}render: function/,
    why: 'the list sorted by depth and drawn by the cameras, which the plan sorts and reads first',
    fingerprint: 'd9cfa6cc06709af2',
  },
  {
    name: 'CameraManager#render',
    file: 'cameras/2d/CameraManager.js',
    at: /\n {4}render: function/,
    why: 'each camera’s list drawn by the renderer’s render, which a frame that draws nothing only lists',
    fingerprint: '0034168706851ff2',
  },
  {
    name: 'Text#updateText',
    file: 'gameobjects/text/Text.js',
    at: /updateText: function/,
    why: 'wrapped: a text’s redraws are counted in its key',
    fingerprint: 'b9d59d1c3cc815c6',
  },
  {
    name: 'Fade#postRenderCanvas',
    file: 'cameras/2d/effects/Fade.js',
    at: /postRenderCanvas: function/,
    why: 'a fade draws while running or complete: the plan draws those frames whole',
    fingerprint: '1e333d1eef52c8b6',
  },
  {
    name: 'Flash#postRenderCanvas',
    file: 'cameras/2d/effects/Flash.js',
    at: /postRenderCanvas: function/,
    why: 'a flash draws while running: the plan draws those frames whole',
    fingerprint: '40342779c09845b8',
  },
  {
    name: 'GetBounds#getBounds',
    file: 'gameobjects/components/GetBounds.js',
    at: /getBounds: function/,
    why: 'the backdrop’s cover test',
    fingerprint: 'd7a1c7464266b341',
  },
  {
    name: 'Container#getBounds',
    file: 'gameobjects/container/Container.js',
    at: /getBounds: function/,
    why: 'the size of a still group’s copy',
    fingerprint: '9b1030f326c52f76',
  },
  {
    name: 'Transform#scaleX',
    file: 'gameobjects/components/Transform.js',
    at: /\n {4}scaleX: \{/,
    why: 'read by the frame plan and the backdrop search through the field behind this getter, `_scaleX`',
    fingerprint: '8b6e1703fad3200d',
  },
  {
    name: 'Transform#scaleY',
    file: 'gameobjects/components/Transform.js',
    at: /\n {4}scaleY: \{/,
    why: 'read by the frame plan and the backdrop search through the field behind this getter, `_scaleY`',
    fingerprint: '8dd72487668ce8a9',
  },
  {
    name: 'Transform#rotation',
    file: 'gameobjects/components/Transform.js',
    at: /\n {4}rotation: \{/,
    why: 'read by the frame plan and the backdrop search through the field behind this getter, `_rotation`',
    fingerprint: '8ef2cde077e86274',
  },
  {
    name: 'Alpha#alpha',
    file: 'gameobjects/components/Alpha.js',
    at: /\n {4}alpha: \{/,
    why: 'read by the frame plan and the backdrop search through the field behind this getter, `_alpha`',
    fingerprint: '3fbf322ce750440b',
  },
  {
    name: 'BlendMode#blendMode',
    file: 'gameobjects/components/BlendMode.js',
    at: /\n {4}blendMode: \{/,
    why: 'read by the frame plan and the backdrop search through the field behind this getter, `_blendMode`',
    fingerprint: '2c2024dc1a9598b3',
  },
  {
    name: 'Visible#visible',
    file: 'gameobjects/components/Visible.js',
    at: /\n {4}visible: \{/,
    why: 'read by the frame plan and the backdrop search through the field behind this getter, `_visible`',
    fingerprint: 'c5277f5e79af4747',
  },
  {
    name: 'Origin#displayOriginX',
    file: 'gameobjects/components/Origin.js',
    at: /\n {4}displayOriginX: \{/,
    why: 'read by the frame plan and the backdrop search through the field behind this getter, `_displayOriginX`',
    fingerprint: 'ccff480d16382c98',
  },
  {
    name: 'Origin#displayOriginY',
    file: 'gameobjects/components/Origin.js',
    at: /\n {4}displayOriginY: \{/,
    why: 'read by the frame plan and the backdrop search through the field behind this getter, `_displayOriginY`',
    fingerprint: 'ecdde8e7cb268d35',
  },
];

/** The index just past the brace that closes the first `{` at or after `from`, skipping strings and comments. */
function closingBrace(text: string, from: number): number {
  // Counts the braces open at `i`. For `{ a { b } }` it runs 1, 2, 1, 0, and the scan ends at the
  // brace that brings it back to 0.
  let depth = 0;
  // Starting on the first `{` itself means depth becomes 1 at once, so the zero test below cannot
  // succeed before a block has opened. With no `{` after `from`, indexOf gives -1, the loop body
  // never runs and the function throws.
  for (let i = text.indexOf('{', from); i >= 0 && i < text.length; i++) {
    const c = text[i]!;
    // Comments are tested before quotes because an apostrophe in one, as in "don't", would
    // otherwise be taken for the start of a string and swallow the braces after it. Each jump
    // stops on the last character of what it skips, the newline here and the closing slash below,
    // and the loop's own i++ then steps past it.
    if (c === '/' && text[i + 1] === '/') i = text.indexOf('\n', i);
    else if (c === '/' && text[i + 1] === '*') i = text.indexOf('*/', i) + 1;
    else if (c === "'" || c === '"') {
      // Runs to the quote of the same kind that opened the string, so a " inside '...' does not
      // end it. A backslash skips the character after it: in 'it\'s {' the middle quote is passed
      // over and the brace is not counted. It stops on the closing quote, which the outer i++
      // leaves behind.
      for (i++; text[i] !== c; i++) if (text[i] === '\\') i++;
    } else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i + 1;
  }
  // Reached when no `{` follows `from`, or when the text runs out with a block still open.
  // Throwing keeps a half-cut definition from being hashed as if it were whole.
  throw new Error('unbalanced braces');
}

/** The source text of `g` in the installed framework. */
function sourceOf(g: Guarded): string {
  // Read anew for each row, though several rows name the same file. A path that no longer exists
  // in the installed framework throws here, and so fails just the tests of the rows that name it.
  const text = readFileSync(join(FRAMEWORK, g.file), 'utf8');
  // Without a pattern any change in the file counts, even one outside the code that is relied on.
  if (!g.at) return text;
  // matchAll throws on a pattern without the g flag, and the table's patterns are written without
  // it, so each is rebuilt here from its source. Only the source is carried over: any other flag
  // set on an `at` would be dropped.
  const all = [...text.matchAll(new RegExp(g.at.source, 'g'))];
  // No match means the definition was renamed, moved or written another way. Two or more mean the
  // pattern cannot tell which one is meant, and hashing the first could guard the wrong function
  // unnoticed.
  if (all.length !== 1) throw new Error(`${g.name}: found ${all.length} times in ${g.file}, not once`);
  // The start of the match, not its end. A pattern such as /realWidth: \{/ holds the opening brace
  // itself, and the search for the first `{` must still find that one rather than a brace nested
  // inside. It also puts whatever the pattern matched into the hash, including a leading newline
  // and indent.
  const start = all[0]!.index;
  // The end index lies one past the closing brace, which slice leaves out, so the text ends with
  // the brace itself. A comment written above the definition falls outside the slice, while
  // comments within it are hashed with the code.
  return text.slice(start, closingBrace(text, start));
}

/**
 * Works on the exact characters: a changed space, line ending or inner comment gives another
 * fingerprint just as changed code does. A failure therefore says that the text differs, not that
 * its behaviour does.
 */
function fingerprint(text: string): string {
  // Sixteen hex digits are 64 bits of the hash, ample for noticing a change and short enough to
  // keep in the table. The table's values have this length, so cutting elsewhere would fail every
  // row.
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

// The two tests cover different changes: the version test notices another release being installed,
// and the fingerprints notice altered text even where the version number stayed the same.
describe('the framework the drawing is written against', () => {
  it('is the pinned version', () => {
    const ours = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    // The version comes from the installed package's own package.json, so a node_modules folder
    // left behind after package.json was edited shows up here.
    const installed = JSON.parse(
      readFileSync(join(ROOT, 'node_modules', 'phaser', 'package.json'), 'utf8'),
    ) as {
      version: string;
    };
    // The anchors refuse ranges and tags: "1.2.3" passes, "^1.2.3", "~1.2.3" and "1.2.3-beta" do
    // not. The next comparison relies on this, since an installed version is a single number and
    // would not equal a range.
    expect(ours.dependencies.phaser, 'phaser is pinned to one exact version').toMatch(/^\d+\.\d+\.\d+$/);
    expect(installed.version).toBe(ours.dependencies.phaser);
  });

  // Each row becomes a test of its own, so one run lists every changed definition instead of
  // stopping at the first. The name comes first in the pair because %s takes the first value for
  // the title.
  it.each(GUARDED.map((g) => [g.name, g] as const))('%s is unchanged', (name, g) => {
    // Cutting out the text happens inside the test, so an error thrown by `sourceOf` or
    // `closingBrace` is reported under that row's name and the other rows still run.
    const found = fingerprint(sourceOf(g));
    // The message carries the newly computed fingerprint, ready to be copied into the row. Copying
    // it only records the new text as accepted, so the reading that the message asks for has to
    // come first.
    expect(
      found,
      `${name} (node_modules/phaser/src/${g.file}) changed in the installed framework; it is ${g.why}. ` +
        `Read it again and mend what relies on it, then set its fingerprint to ${found}`,
    ).toBe(g.fingerprint);
  });
});
