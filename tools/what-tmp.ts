/*
 * Measures title screen frames in three modes under a fourfold CPU slowdown and prints, for each
 * mode, one pair of medians per round. Every measurement restarts the screen, so one mode's
 * changes don't carry into the next.
 */
import { serve } from './serve.mjs';
import { launchBrowser, GamePage } from '../testkit/gamepage';
import { frame } from './busy';
const med = (a: number[]) => [...a].sort((x, y) => x - y)[a.length >> 1]!;
async function main() {
  const { server, url } = await serve('dist');
  const browser = await launchBrowser();
  const game = await GamePage.openAt(browser, 'titlescreen', { url, levels: 3 });
  const cdp = await game.session();
  const res: Record<string, string[]> = {};
  // Modes take turns within a round, so a slow drift of the machine touches all three alike.
  for (let round = 0; round < 6; round++) for (const mode of ['normal', 'plain', 'hidden']) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await game.startAt('titlescreen', { levels: 3 });
    await game.page.evaluate((mode) => {
      const t = (window as any).__find('title');
      const doll = (window as any).__find('titledoll'); doll.anims.pause();
      // With its tweens gone, the title still steps between x 405 and 406 on each update, so it
      // keeps moving.
      if (mode === 'plain') { const s = t.scene; s.tweens.killTweensOf(t); t.setScale(1); t.x = 405; t.y = 470; s.events.on('update', () => { t.x = t.x === 405 ? 406 : 405; }); }
      if (mode === 'nearest') { t.scene.sys.game.renderer.currentContext.imageSmoothingEnabled = false; t.texture.setFilter(1); }
      if (mode === 'hidden') t.visible = false;
    }, mode);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // These 30 frames go uncounted, letting the restart settle.
    for (let i = 0; i < 30; i++) await frame(game);
    const c: number[] = [], m: number[] = [];
    for (let i = 0; i < 90; i++) { const [a, b] = await frame(game); c.push(a); m.push(b); }
    (res[mode] ??= []).push(`${med(c).toFixed(2)}/${med(m).toFixed(2)}`);
  }
  for (const k in res) console.log(k.padEnd(8), res[k]!.join('  '));
  await browser.close(); server.close();
}
main();
