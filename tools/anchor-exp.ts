/*
 * Times how long a page at a quarter of CPU speed takes to draw one 800 x 600 picture, with zero,
 * one or two idle frames before each draw. Each of the eight runs opens a new context per gap and
 * prints the three medians on one line.
 */
import { withGame } from './browser-run';
import { installPageHelpers } from '../testkit/page-helpers';
const med = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]!;
await withGame(async (browser, url) => {
  const picture = `${url}assets/levelselect/background2.png`;
  for (let run = 0; run < 8; run++) for (const gap of [0, 1, 2]) {
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    const page = await context.newPage();
    await page.addInitScript(installPageHelpers);
    await page.goto(picture);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t = await page.evaluate(async (gap) => {
      const image = document.querySelector('img')!; await image.decode();
      const canvas = document.createElement('canvas'); canvas.width = 800; canvas.height = 600;
      document.body.replaceChildren(canvas); const ctx = canvas.getContext('2d')!;
      const out: number[] = [];
      for (let i = 0; i < 150; i++) {
        // With gap 2, two frames pass undrawn and the third draws.
        for (let g = 0; g < gap; g++) await new Promise((d) => requestAnimationFrame(d));
        out.push(await new Promise<number>((done) => requestAnimationFrame(() => {
          const t0 = performance.now(); ctx.drawImage(image, 0, 0, 800, 600);
          // The message arrives as a later task, so the time includes main-thread work done before
          // it, beyond the drawImage call.
          const ch = new MessageChannel(); ch.port1.onmessage = () => done(performance.now() - t0); ch.port2.postMessage(0);
        })));
      }
      // Drops the first 30 draws as warm-up, leaving 120; med then takes index 60, the upper
      // middle value.
      return out.slice(30);
    }, gap);
    await context.close();
    process.stdout.write(`gap ${gap}: ${med(t).toFixed(1)}  `);
  }
  console.log();
}, { outDir: '/tmp/ax' });
