/*
 * Checks each stepped frame of the title against a second rendering of the same moment. For forty
 * frames it steps the game, reads the pixels, renders again by hand after a resize event and reads
 * once more. Each result gives the number of differing bytes, the box around them and the draws of
 * both passes.
 */
import { serve } from './serve.mjs';
import { launchBrowser, GamePage } from '../testkit/gamepage';
async function main() {
  const { server, url } = await serve('dist');
  const browser = await launchBrowser();
  const game = await GamePage.openAt(browser, 'titlescreen', { url });
  await game.frames(Number(process.argv[2] ?? 190));
  const out = await game.page.evaluate(() => {
    const game = window.__game!;
    const renderer = game.renderer as any;
    const ctx = renderer.gameContext as CanvasRenderingContext2D;
    const read = () => ctx.getImageData(0, 0, 800, 600).data;
    let log: string[] = [];
    const di = ctx.drawImage;
    // The last four arguments are the destination x, y, width and height in both the five- and
    // nine-argument forms of drawImage.
    (ctx as any).drawImage = function (img: any, ...a: number[]) { const t = this.getTransform(); log.push(`${img.constructor.name}${img.width}x${img.height}[${a.slice(-4).map((n) => +n.toFixed(1))}]T${+t.a.toFixed(4)}`); return (di as any).call(this, img, ...a); };
    const res: string[] = [];
    for (let i = 0; i < 40; i++) {
      log = [];
      window.__advance!(1000 / 60);
      // Joined before the log is emptied again, so each pass keeps its own list of draws.
      const step = log.join(' ');
      const drawn = read();
      log = [];
      // Renders without advancing the game, so the second reading shows the same state as the
      // first.
      renderer.emit('resize'); renderer.preRender(); game.scene.render(renderer); renderer.postRender();
      const whole = read();
      let unlike = 0, x0 = 1e9, y0 = 1e9, x1 = -1, y1 = -1;
      // Compared exactly, so a difference of 1 in a single colour channel counts.
      for (let j = 0; j < whole.length; j++) if (whole[j] !== drawn[j]) { unlike++; const p = j >> 2, x = p % 800, y = (p / 800) | 0; x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y); }
      const doll = (window.__find!('titledoll') as any).frame.name;
      res.push(`${i} doll${doll} scale ${(window.__find!('title') as any).scaleX.toFixed(4)} unlike ${unlike} ${unlike ? `[${x0},${y0}-${x1},${y1}]` : ''}\n   step: ${step}\n   whole: ${log.join(' ')}`);
    }
    return res.join('\n');
  });
  console.log(out);
  await browser.close(); server.close();
}
main();
