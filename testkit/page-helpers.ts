// The helpers a test reaches the game through inside the page: finding objects by name in
// the running screens (through nested containers), describing one as plain values, a
// point over its opaque pixels, stepping until something holds, and starting a screen
// straight away, and a seeded random source. `installPageHelpers` is handed to the browser as a function's text
// (playwright sends it over DevTools before the game starts; the engine tests send it
// through their drivers with each script); it must close over nothing outside itself.
import type { Point } from '../src/core/geometry';

/** What a test reads of a game object. */
export interface ObjectState {
  name: string;
  type: string;
  x: number;
  y: number;
  /** Own visible flag. */
  visible: boolean;
  /** Visible with every parent container visible too. */
  shown: boolean;
  alpha: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  key: string | null;
  frame: number | string | null;
  /** Input enabled (it may still be unreachable while hidden or at scale 0). */
  interactive: boolean;
  animating: boolean;
  /** Number of children, for containers. */
  children: number | null;
}

/** A game object as the helpers walk it: containers have a `list`. */
type Walked = Phaser.GameObjects.GameObject & { list?: Walked[] };

export interface PageHelpers {
  /**
   * The named object of the running screens (topmost screen first), or of screen
   * `sceneKey`, or null; typed as the class the caller names (a sprite unless it says).
   */
  __find: <O extends Phaser.GameObjects.GameObject = Phaser.GameObjects.Sprite>(
    name: string,
    sceneKey?: string,
  ) => O | null;
  /** What a test reads of a game object, or null for none. */
  __describe: (o: unknown) => ObjectState | null;
  /**
   * A frame's pixels at its real size, as the game holds it: a frame held trimmed is put at
   * its place within that size, `shiftX` pixels to the right of it.
   */
  __framePixels: (frame: Phaser.Textures.Frame, shiftX?: number) => ImageData;
  /** The canvas point nearest the named object's centre where its pixel alpha is min to max. */
  __alphaPoint: (name: string, min: number, max: number) => Point | null;
  /** Step frame by frame until `test` holds: the frames stepped, or -1 after `maxFrames`. */
  __until: (test: () => unknown, maxFrames: number) => Promise<number>;
  /**
   * Leave the running screens and start screen `key`, with the stage number, the outfit and
   * the sound set where they are not null; `__createdAt` becomes `key` once its create has
   * run (also when the screen restarts itself).
   */
  __startAt: (
    key: string,
    levels: number | null,
    aarr: readonly number[] | null,
    muted: boolean | null,
  ) => void;
  /** The key `__startAt` last started, once its create has run; null until then. */
  __createdAt: string | null;
  /**
   * Numbers in [0, 1), the same sequence for the same seed on every engine (plain double
   * arithmetic): where the page's own randomness must repeat, such as the results' targets.
   */
  __seeded: (seed: number) => () => number;
}

export function installPageHelpers(): void {
  // Scripts run by tsx name their inner functions through a helper of the bundler's; the
  // page has none, so it gets one that leaves the function as it is.
  window.__name ??= (f) => f;

  const walk = (list: Walked[], name: string): Walked | null => {
    for (let i = list.length - 1; i >= 0; i--) {
      const o = list[i];
      if (o.name === name) return o;
      const inside = o.list ? walk(o.list, name) : null;
      if (inside) return inside;
    }
    return null;
  };

  window.__find = <O>(name: string, sceneKey?: string): O | null => {
    const game = window.__game;
    if (!game) return null;
    const scenes = sceneKey ? [game.scene.getScene(sceneKey)] : game.scene.getScenes(true).slice().reverse();
    for (const s of scenes) {
      const found = s ? walk(s.children.list as Walked[], name) : null;
      if (found) return found as O;
    }
    return null;
  };

  window.__describe = (value) => {
    if (!value) return null;
    const o = value as Phaser.GameObjects.Sprite & { list?: unknown[] };
    let shown = o.visible;
    for (let p = o.parentContainer; p; p = p.parentContainer) shown &&= p.visible;
    const frame = o.frame ? o.frame.name : null;
    return {
      name: o.name,
      type: o.type,
      x: o.x,
      y: o.y,
      visible: o.visible,
      shown,
      alpha: o.alpha,
      scaleX: o.scaleX,
      scaleY: o.scaleY,
      angle: o.angle,
      key: o.texture ? o.texture.key : null,
      frame: typeof frame === 'string' && /^\d+$/.test(frame) ? Number(frame) : frame,
      interactive: !!o.input?.enabled,
      animating: !!o.anims?.isPlaying,
      children: o.list ? o.list.length : null,
    };
  };

  window.__framePixels = (f, shiftX = 0) => {
    const c = document.createElement('canvas');
    // The kit's own pixel reader: no canvas of the game's, so not counted (testkit/canvases.ts).
    c.setAttribute('data-kit', '');
    c.width = f.realWidth;
    c.height = f.realHeight;
    const ctx = c.getContext('2d', { willReadFrequently: true })!;
    const { cutX, cutY, cutWidth, cutHeight } = f;
    ctx.drawImage(
      f.source.image as CanvasImageSource,
      cutX,
      cutY,
      cutWidth,
      cutHeight,
      f.x + shiftX,
      f.y,
      cutWidth,
      cutHeight,
    );
    return ctx.getImageData(0, 0, c.width, c.height);
  };

  window.__alphaPoint = (name, min, max) => {
    const o = window.__find!(name) as Phaser.GameObjects.Sprite | null;
    if (!o || !o.frame) return null;
    const f = o.frame;
    const { data, width, height } = window.__framePixels!(f);
    const alphaAt = (x: number, y: number) =>
      x < 0 || y < 0 || x >= width || y >= height ? 0 : data[(y * width + x) * 4 + 3];
    const textures = o.scene.sys.textures;
    const m = o.getWorldTransformMatrix();
    const b = o.getBounds();
    let best: Point | null = null;
    let bestD = Infinity;
    for (let Y = Math.ceil(b.y); Y <= Math.floor(b.bottom); Y++) {
      for (let X = Math.ceil(b.x); X <= Math.floor(b.right); X++) {
        if (X < 0 || Y < 0 || X >= 800 || Y >= 600) continue;
        const d = (X - b.centerX) ** 2 + (Y - b.centerY) ** 2;
        if (d >= bestD) continue;
        const p = m.applyInverse(X, Y);
        const lx = p.x + o.displayOriginX;
        const ly = p.y + o.displayOriginY;
        const a = alphaAt(Math.floor(lx), Math.floor(ly));
        if (a < min || a > max) continue;
        // What the game's own pixel test reads there.
        const hit = textures.getPixelAlpha(lx, ly, o.texture.key, f.name);
        if (hit >= min && hit <= max) {
          best = { x: X, y: Y };
          bestD = d;
        }
      }
    }
    return best;
  };

  window.__until = async (test, maxFrames) => {
    for (let i = 0; i < maxFrames; i++) {
      if (test()) return i;
      window.__advance!(1000 / 60);
      // Let the page breathe now and then (the network, decoding).
      if (i % 20 === 19) await new Promise((r) => setTimeout(r, 1));
    }
    return test() ? maxFrames : -1;
  };

  window.__seeded = (seed) => () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;

  window.__startAt = (key, levels, aarr, muted) => {
    const game = window.__game!;
    const state = window.__state!;
    if (levels !== null) state.levels = levels;
    if (aarr !== null) state.aarr.splice(0, aarr.length, ...aarr);
    if (muted !== null) {
      state.isMuted = muted;
      if (muted) state.music?.pause();
      else if (state.music?.isPaused) state.music.resume();
    }
    window.__createdAt = null;
    game.scene.getScene(key).sys.events.once('create', () => (window.__createdAt = key));
    const running = game.scene.getScenes(true);
    for (const s of running.slice(1)) s.scene.stop();
    if (running[0]) running[0].scene.start(key);
    else game.scene.start(key);
  };
}

/** The helpers as a script any driver can run in the page: they are installed once a page. */
export const PAGE_HELPERS_SCRIPT = `if (!window.__startAt) (${installPageHelpers.toString()})();`;
