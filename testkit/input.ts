// Input at canvas coordinates through the browser's own events: the mouse, and fingers
// told apart by id (several may be down at once); and the page hidden and shown again.
import type { Point } from '../src/core/geometry';
import { CANVAS } from '../src/core/canvas';
import { GameFinder } from './finding';

/** The game's page, pressed, moved and released at canvas coordinates. */
export class GameInput extends GameFinder {
  /** Page coordinates of a canvas point, through the canvas's on-page box. */
  async toPage(x: number, y: number): Promise<Point> {
    const box = await this.page.evaluate(() => {
      const r = document.querySelector('#canvasholder canvas')!.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
    return { x: box.left + (x * box.width) / CANVAS.width, y: box.top + (y * box.height) / CANVAS.height };
  }

  // Mouse, at canvas coordinates.
  async mouseMove(x: number, y: number): Promise<void> {
    const p = await this.toPage(x, y);
    await this.page.mouse.move(p.x, p.y);
  }

  async mouseDown(x: number, y: number): Promise<void> {
    await this.mouseMove(x, y);
    await this.page.mouse.down();
  }

  async mouseUp(x: number, y: number): Promise<void> {
    await this.mouseMove(x, y);
    await this.page.mouse.up();
  }

  /** Move there, press and release, with no time passing. */
  async click(x: number, y: number): Promise<void> {
    await this.mouseDown(x, y);
    await this.page.mouse.up();
  }

  /**
   * The mouse moves to (x, y) with no button down, whatever was pressed before: as after a
   * release the page never heard (let go over another window or outside an embedding frame).
   */
  async mouseMoveUnheld(x: number, y: number): Promise<void> {
    const p = await this.toPage(x, y);
    const cdp = await this.session();
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...p, button: 'none', buttons: 0 });
  }

  /** Move the mouse right off the page (to take it out of every object). */
  async mouseAway(): Promise<void> {
    await this.page.mouse.move(1, 1);
  }

  // Touch, at canvas coordinates; `id` tells fingers apart. Presses and moves carry all
  // the fingers still down.
  private fingers = new Map<number, Point>();

  private async sendTouch(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    fingers: Map<number, Point> = this.fingers,
  ): Promise<void> {
    const cdp = await this.session();
    const touchPoints = await Promise.all(
      [...fingers].map(async ([id, p]) => ({ ...(await this.toPage(p.x, p.y)), id })),
    );
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }

  async touchDown(x: number, y: number, id = 0): Promise<void> {
    this.fingers.set(id, { x, y });
    await this.sendTouch('touchStart');
  }

  async touchMove(x: number, y: number, id = 0): Promise<void> {
    this.fingers.set(id, { x, y });
    await this.sendTouch('touchMove');
  }

  async touchUp(id = 0): Promise<void> {
    const lifted = this.fingers.get(id);
    this.fingers.delete(id);
    // Chromium lifts exactly the fingers a touchEnd lists (none listed: all of them); a
    // touchMove that leaves a finger out does not lift it.
    if (this.fingers.size === 0 || !lifted) await this.sendTouch('touchEnd');
    else await this.sendTouch('touchEnd', new Map([[id, lifted]]));
  }

  /** The system cancels every finger down (a notification pulled over the game, a gesture of the phone's). */
  async touchCancel(): Promise<void> {
    this.fingers.clear();
    const cdp = await this.session();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }

  async tap(x: number, y: number): Promise<void> {
    await this.touchDown(x, y);
    await this.touchUp();
  }

  /** The page is hidden (another app comes to the front), then shown again. */
  async hideAndShow(): Promise<void> {
    await this.page.evaluate(() => {
      for (const hidden of [true, false]) {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (hidden ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  }
}
