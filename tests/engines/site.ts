// The built game served for the engine tests, watched from its first moment: a copy of
// dist/ whose page loads engine-watch.js before the game. Drivers over plain WebDriver
// cannot run a script before the page's own, so the page brings it (the content policy
// allows scripts from the site). The copy has no service worker, so no test depends on
// what an earlier page cached; the offline test serves the untouched build instead.
import { cp, mkdtemp, readFile, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import { serve } from '../../tools/serve.mjs';

/**
 * Noted into window.__engineWatch: page errors and unhandled rejections. With `&standin=`
 * in the query, the page plays a phone's browser where this engine cannot:
 * - `iphone`: no element full screen, no orientation lock, and sound that starts only
 *   from inside a touch's own end handler (then from anywhere, as Safari allows once a
 *   touch has started it);
 * - `refusing`: full screen and the orientation lock throw when asked.
 */
// Source text: written into the served page as a script of its own, which runs before the game's.
export const WATCH_SCRIPT = `
(() => {
  const watch = (window.__engineWatch = []);
  window.addEventListener('error', (e) => watch.push('error: ' + e.message));
  // Engines differ in what a stack holds: the message first, and the stack after it.
  const told = (reason) =>
    reason instanceof Error ? reason.name + ': ' + reason.message + ' ' + reason.stack : String(reason);
  window.addEventListener('unhandledrejection', (e) => watch.push('unhandled rejection: ' + told(e.reason)));
  const standIn = (/[?&]standin=([a-z]+)/.exec(location.search) || [])[1];
  if (!standIn) return;
  const asked = (window.__standIn = { name: standIn, asked: [] }).asked;
  const Context = window.AudioContext || window.webkitAudioContext;
  const resume = Context.prototype.resume;
  if (standIn === 'iphone') {
    for (const name of ['requestFullscreen', 'webkitRequestFullscreen']) delete Element.prototype[name];
    if (window.ScreenOrientation) delete ScreenOrientation.prototype.lock;
    let allowed = false;
    Context.prototype.resume = function () {
      const event = window.event;
      asked.push('resume' + (event ? ' in ' + event.type : ''));
      if (allowed || (event && event.type === 'touchend')) {
        allowed = true;
        return resume.call(this);
      }
      // Not refused: the promise waits for a resume that a touch allows.
      return new Promise((done) => {
        const ready = () => {
          if (this.state !== 'running') return;
          this.removeEventListener('statechange', ready);
          done();
        };
        this.addEventListener('statechange', ready);
      });
    };
  } else if (standIn === 'refusing') {
    const refuse = (what) => () => {
      asked.push(what);
      throw new TypeError(what + ' refused');
    };
    Element.prototype.requestFullscreen = refuse('fullscreen');
    if (window.ScreenOrientation) ScreenOrientation.prototype.lock = refuse('lock');
  }
})();
`;

export interface Site {
  url: string;
  close(): Promise<void>;
}

/** Close a server and every connection it still holds (a page's keep-alive ones too). */
export function closeServer(server: Server): Promise<void> {
  return new Promise<void>((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

/** Serve a watched copy of the build in `dist`. */
export async function watchedSite(dist = 'dist'): Promise<Site> {
  const root = await mkdtemp(join(tmpdir(), 'twirly-engines-'));
  try {
    await cp(dist, root, { recursive: true });
    for (const name of ['sw.js', 'sw.js.br', 'sw.js.gz'])
      await unlink(join(root, name)).catch(() => undefined);
    await writeFile(join(root, 'engine-watch.js'), WATCH_SCRIPT);
    const page = join(root, 'index.html');
    const html = await readFile(page, 'utf8');
    if (!html.includes('<script type="module"')) throw new Error('the built page has no module script');
    // Before the game's script; the compressed copies are older now, so they are not sent.
    await writeFile(
      page,
      html.replace('<script type="module"', '<script src="./engine-watch.js"></script>\n    $&'),
    );
    for (const name of ['index.html.br', 'index.html.gz'])
      await unlink(join(root, name)).catch(() => undefined);
    const { server, url } = (await serve(root)) as { server: Server; url: string };
    return {
      url,
      async close() {
        await closeServer(server);
        await rm(root, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await rm(root, { recursive: true, force: true });
    throw e;
  }
}
