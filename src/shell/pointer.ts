// Pointer plumbing shared by every control: over always comes before press (a touch
// that lands on a sprite gives the press first, so the over is delivered then), and a
// release goes to the sprite that took the press wherever the pointer is let go: over
// it, elsewhere on the canvas or outside it, even after the sprite stopped taking input.
// A press can also end with no release: the system cancels the touch (a notification
// pulled down, a gesture of the phone's own), or the mouse button was let go where the
// page never heard it (another window, outside an embedding frame), which the next move
// with no button down gives away. Such a press ends in a cancel, which presses nothing.
import Phaser from '../phaser';
import { insideStrictly } from '../core/geometry';
import { isMissing, missingFrameSize } from './missing';

type Handler = (pointer: Phaser.Input.Pointer) => void;

export interface PointerHandlers {
  over?: Handler;
  out?: Handler;
  press?: Handler;
  /** The release of a press this sprite took, wherever it happens. */
  release?: Handler;
  /** The press this sprite took ends with no release: whatever it holds is let go, nothing acts. */
  cancel?: Handler;
}

/** How one sprite hears the end of a press it took. */
interface Ends {
  readonly release?: Handler;
  readonly cancel?: Handler;
}

interface Press {
  readonly downTime: number;
  readonly ends: Ends[];
}

interface SceneInput {
  /** Per pointer id: the sprites told when the press under way ends. */
  readonly presses: Map<number, Press>;
  /** Per sprite: the pointers over it, so that an over is delivered once. */
  readonly hovering: Set<Set<number>>;
}

const scenes = new WeakMap<Phaser.Scene, SceneInput>();

function sceneInput(scene: Phaser.Scene): SceneInput {
  const known = scenes.get(scene);
  if (known) return known;
  const created: SceneInput = { presses: new Map(), hovering: new Set() };
  scenes.set(scene, created);
  const end = (pointer: Phaser.Input.Pointer, how: keyof Ends) => {
    const press = created.presses.get(pointer.id);
    created.presses.delete(pointer.id);
    // A lifted finger is over nothing any more.
    if (pointer.wasTouch) for (const over of created.hovering) over.delete(pointer.id);
    if (press) for (const ends of press.ends) ends[how]?.(pointer);
  };
  const letGo = (pointer: Phaser.Input.Pointer) => end(pointer, pointer.wasCanceled ? 'cancel' : 'release');
  scene.input.on(Phaser.Input.Events.POINTER_UP, letGo);
  scene.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, letGo);
  // The mouse moving anywhere on the page with no button down, while a press of it is
  // under way: its release was lost. (The framework hears moves over the canvas only.)
  const mouse = scene.input.manager.mousePointer;
  const moved = (event: MouseEvent) => {
    if (mouse && event.buttons === 0 && created.presses.has(mouse.id)) end(mouse, 'cancel');
  };
  window.addEventListener('mousemove', moved);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
    scenes.delete(scene);
    window.removeEventListener('mousemove', moved);
  });
  return created;
}

function rememberPress(scene: Phaser.Scene, pointer: Phaser.Input.Pointer, ends: Ends): void {
  const { presses } = sceneInput(scene);
  let press = presses.get(pointer.id);
  if (!press || press.downTime !== pointer.downTime) {
    press = { downTime: pointer.downTime, ends: [] };
    presses.set(pointer.id, press);
  }
  press.ends.push(ends);
}

/** Wire a sprite's pointer events (it must take input to receive them). */
export function onPointer(sprite: Phaser.GameObjects.GameObject, handlers: PointerHandlers): void {
  const scene = sprite.scene;
  const over = new Set<number>();
  sceneInput(scene).hovering.add(over);
  const enter = (pointer: Phaser.Input.Pointer) => {
    if (over.has(pointer.id)) return;
    over.add(pointer.id);
    handlers.over?.(pointer);
  };
  sprite.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, enter);
  sprite.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, (pointer: Phaser.Input.Pointer) => {
    over.delete(pointer.id);
    handlers.out?.(pointer);
  });
  sprite.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) => {
    enter(pointer);
    if (handlers.release || handlers.cancel) rememberPress(scene, pointer, handlers);
    handlers.press?.(pointer);
  });
}

/**
 * Call `release` when a press this sprite took ends, wherever the pointer is let go, and
 * `cancel` (if given) when it ends with no release.
 */
export function onRelease(sprite: Phaser.GameObjects.GameObject, release: Handler, cancel?: Handler): void {
  sprite.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) =>
    rememberPress(sprite.scene, pointer, { release, cancel }),
  );
}

/**
 * The framework cancels every touchcancel it hears, and a browser cannot cancel one it
 * sends as not cancelable: it ignores the attempt and says so on the console. Such an
 * event is left as it comes, so the console stays clean.
 */
export function leaveTouchCancelsAlone(target: EventTarget = window): void {
  target.addEventListener(
    'touchcancel',
    (event) => {
      if (!event.cancelable) Object.defineProperty(event, 'preventDefault', { value: () => undefined });
    },
    { capture: true },
  );
}

/**
 * Take input with the hand cursor and a pixel-exact hit test at this alpha threshold. A
 * sprite whose picture failed to load takes every press over the rectangle its frame
 * would cover (the manifest's frame size, or the missing picture's own for a single one).
 */
export function takeInput(
  sprite: Phaser.GameObjects.Sprite | Phaser.GameObjects.Image,
  alphaThreshold = 255,
) {
  if (isMissing(sprite.texture.key)) return sprite.setInteractive(missingHitArea(sprite));
  return takePixelExact(sprite, alphaThreshold, true);
}

/**
 * Take input with a pixel-exact hit test at this alpha threshold. Every move of a finger
 * tests every sprite taking input, and the framework reads a pixel of each, wherever it
 * lies: a pixel is read only where the sprite's frame lies under the point (only there
 * is a pixel to read).
 */
export function takePixelExact<S extends Phaser.GameObjects.Sprite | Phaser.GameObjects.Image>(
  sprite: S,
  alphaThreshold = 255,
  useHandCursor = false,
): S {
  sprite.setInteractive({ pixelPerfect: true, alphaTolerance: alphaThreshold, useHandCursor });
  const input = sprite.input!;
  const pixels = input.hitAreaCallback;
  input.hitAreaCallback = (area, x, y, o) => {
    const { realWidth, realHeight } = (o as S).frame;
    return x >= 0 && y >= 0 && x < realWidth && y < realHeight && pixels(area, x, y, o);
  };
  return sprite;
}

/** Rectangles tested against the pointer use strict bounds. */
function pressedInside(area: Phaser.Geom.Rectangle, x: number, y: number): boolean {
  return insideStrictly({ left: area.x, top: area.y, right: area.right, bottom: area.bottom }, { x, y });
}

function missingHitArea(sprite: Phaser.GameObjects.Sprite | Phaser.GameObjects.Image) {
  const shown = { width: sprite.frame.realWidth, height: sprite.frame.realHeight };
  const { width, height } = missingFrameSize(sprite.texture.key) ?? shown;
  // Local space starts at the top left of the frame shown; the sprite's origin keeps its
  // place within the frame it should have had.
  const x = sprite.originX * (shown.width - width);
  const y = sprite.originY * (shown.height - height);
  return {
    hitArea: new Phaser.Geom.Rectangle(x, y, width, height),
    hitAreaCallback: pressedInside,
    useHandCursor: true,
  };
}
