/*
 * Prints, in order, the canvas calls the title screen makes during four frames. After forty frames
 * of running, it patches the 2D context prototype inside the page, so the visible canvas and any
 * offscreen ones write to one shared log. That log returns to Node as a single string. The patches
 * are not undone: they go when the browser closes.
 */
import { serve } from './serve.mjs';
import { launchBrowser, GamePage } from '../testkit/gamepage';
async function main() {
  const { server, url } = await serve(process.argv[2] ?? 'dist');
  const browser = await launchBrowser();
  const game = await GamePage.openAt(browser, 'titlescreen', { url, levels: 3 });
  await game.startAt('titlescreen', { levels: 3 });
  for (let i = 0; i < 40; i++) await game.frames(1);
  const out = await game.page.evaluate(() => {
    const canvas = document.querySelector('canvas')!;
    // Asking a canvas for its 2D context again returns the same object, so comparing `this` with
    // it tells screen calls from those on other canvases.
    const ctx = canvas.getContext('2d')!;
    const log: string[] = [];
    const P = CanvasRenderingContext2D.prototype as any;
    const orig = { di: P.drawImage, clip: P.clip, fr: P.fillRect, cr: P.clearRect };
    let sizes = 0;
    const wdesc = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'width')!;
    // Setting a canvas's width clears it and resets its context state, even when the value is
    // unchanged, so it is logged among the draws. The saved descriptor still does the real work.
    Object.defineProperty(HTMLCanvasElement.prototype, 'width', { set(v) { sizes++; log.push(`  width=${v} ${this === canvas ? 'SCREEN' : ''}`); wdesc.set!.call(this, v); }, get() { return wdesc.get!.call(this); }, configurable: true });
    // A plain function rather than an arrow, because `this` has to be the context that was called.
    P.drawImage = function (this: CanvasRenderingContext2D, img: any, ...a: number[]) {
      const t = this.getTransform();
      const who = this === ctx ? 'screen' : `copy${this.canvas.width}x${this.canvas.height}`;
      const kind = img.constructor.name + `${img.width}x${img.height}`;
      // Only scale (a, d) and offset (e, f) are logged, so a rotation or skew does not show as
      // such. The unary plus drops trailing zeros: 0.500 prints as 0.5.
      log.push(`  ${who} draw ${kind} [${a.map((n) => +n.toFixed(3)).join(',')}] T(${[t.a, t.d, t.e, t.f].map((n) => +n.toFixed(4)).join(',')}) smooth=${this.imageSmoothingEnabled}`);
      return orig.di.call(this, img, ...a);
    };
    P.clip = function (this: CanvasRenderingContext2D, ...a: any[]) { log.push(`  ${this === ctx ? 'screen' : 'copy'} clip`); return orig.clip.apply(this, a); };
    P.clearRect = function (this: CanvasRenderingContext2D, ...a: any[]) { log.push(`  ${this === ctx ? 'screen' : 'copy'} clearRect ${a.join(',')}`); return orig.cr.apply(this, a); };
    P.fillRect = function (this: CanvasRenderingContext2D, ...a: any[]) { log.push(`  ${this === ctx ? 'screen' : 'copy'} fillRect ${a.join(',')}`); return orig.fr.apply(this, a); };
    const rect = P.rect;
    P.rect = function (this: CanvasRenderingContext2D, ...a: any[]) { log.push(`  rect ${a.map((n: number) => +n.toFixed(2)).join(',')}`); return rect.apply(this, a); };
    for (let f = 0; f < 4; f++) { log.push(`frame ${f}`); window.__advance!(1000 / 60); }
    return log.join('\n');
  });
  console.log(out);
  await browser.close(); server.close();
}
main();
