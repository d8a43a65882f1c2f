/*
 * Shows what the title screen redraws when nothing but a mask moves. The first evaluate pauses
 * animations, tweens and timers; after forty frames the second one wraps the renderer's context,
 * shifts the mask by 9 and steps three frames.
 */
import { serve } from './serve.mjs';
import { launchBrowser, GamePage } from '../testkit/gamepage';
async function main() {
  const { server, url } = await serve(process.argv[2] ?? 'dist');
  const browser = await launchBrowser();
  const game = await GamePage.openAt(browser, 'titlescreen', { url });
  await game.page.evaluate(() => {
    for (const scene of window.__game!.scene.getScenes(true)) {
      // Reaches one level into containers; objects without animations or a child list are passed
      // over.
      (scene.sys.displayList.list as any[]).forEach((o) => { o.anims?.pause(); o.list?.forEach((c: any) => c.anims?.pause()); });
      scene.tweens.pauseAll(); scene.time.paused = true;
    }
  });
  await game.frames(40);
  const out = await game.page.evaluate(() => {
    const ctx = (window.__game!.renderer as any).gameContext as CanvasRenderingContext2D;
    const log: string[] = [];
    const di = ctx.drawImage;
    // Set on this one context, not the prototype, so draws into other canvases stay out of the
    // log.
    (ctx as any).drawImage = function (img: any, ...a: number[]) { const t = this.getTransform(); log.push(`draw ${img.constructor.name}${img.width}x${img.height} [${a.map((n) => +n.toFixed(2))}] T(${t.a},${t.e},${t.f})`); return (di as any).call(this, img, ...a); };
    const cl = ctx.clip; (ctx as any).clip = function (...a: any[]) { log.push('clip'); return (cl as any).apply(this, a); };
    const d = (window.__find!('titledollgroup') as any).mask.geometryMask; d.x += 9;
    log.push('--- after mask move');
    // The marker follows the step, so it closes a frame's calls rather than heading them.
    for (let i = 0; i < 3; i++) { window.__advance!(1000 / 60); log.push('--- frame'); }
    return log.join('\n');
  });
  console.log(out);
  await browser.close(); server.close();
}
main();
