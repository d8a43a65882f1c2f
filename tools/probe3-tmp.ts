/*
 * Measures which part of the picture changes when the title's mask shifts by 9. Motion is paused
 * first, so the two pixel readings, one step apart, differ by little but the mask. It prints the
 * count of changed values and the box around them.
 */
import { serve } from './serve.mjs';
import { launchBrowser, GamePage } from '../testkit/gamepage';
async function main() {
  const { server, url } = await serve(process.argv[2] ?? 'dist');
  const browser = await launchBrowser();
  const game = await GamePage.openAt(browser, 'titlescreen', { url });
  await game.page.evaluate(() => {
    for (const scene of window.__game!.scene.getScenes(true)) {
      (scene.sys.displayList.list as any[]).forEach((o) => { o.anims?.pause(); o.list?.forEach((c: any) => c.anims?.pause()); });
      scene.tweens.pauseAll(); scene.time.paused = true;
    }
  });
  await game.frames(40);
  const out = await game.page.evaluate(() => {
    const c = window.__game!.canvas; const g = c.getContext('2d')!;
    // getImageData returns a copy, so later drawing leaves this reading as it was.
    const a = g.getImageData(0, 0, 800, 600).data;
    const d = (window.__find!('titledollgroup') as any).mask.geometryMask; d.x += 9;
    window.__advance!(1000 / 60);
    const b = g.getImageData(0, 0, 800, 600).data;
    let n = 0, x0 = 1e9, x1 = -1, y0 = 1e9, y1 = -1;
    // Four bytes make a pixel: byte 3206 is pixel 801, at x 1, y 1. `n` counts bytes, so one pixel
    // can add up to four, and differences of 16 or less are ignored. With no change, x0 stays 1e9
    // and x1 stays -1.
    for (let i = 0; i < a.length; i++) if (Math.abs(a[i]! - b[i]!) > 16) { n++; const p = i >> 2; const x = p % 800, y = (p / 800) | 0; x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y); }
    return { n, x0, x1, y0, y1 };
  });
  console.log(out);
  await browser.close(); server.close();
}
main();
