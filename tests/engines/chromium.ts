// Chromium, Debian's, driven by playwright-core as the rest of the browser tests drive it,
// but with sound locked until the first press, as on a phone.
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../../testkit/chromium';
import {
  asyncCall,
  LibraryPage,
  type EngineBrowser,
  type EnginePage,
  type PageOptions,
} from '../../testkit/engines/engine';

/**
 * One page in a context of its own. Scripts and touches go over a DevTools session, while resizing
 * and closing use Playwright's own calls.
 */
class ChromiumPage extends LibraryPage<Page> {
  private cdp: CDPSession | undefined;

  constructor(
    private readonly context: BrowserContext,
    page: Page,
  ) {
    super(page);
  }

  private async session(): Promise<CDPSession> {
    // Opened at the first use and then kept, so run and touch share one session.
    this.cdp ??= await this.context.newCDPSession(this.page);
    return this.cdp;
  }

  // Through DevTools with no user gesture: Playwright's own evaluate runs as one, which
  // would count as the player's first press and unlock the sound.
  async run<T>(body: string, arg?: unknown): Promise<T> {
    const cdp = await this.session();
    // The call waits for the script's promise and brings back a copy of its value, so a body must
    // return something that can be serialised.
    const answer = await cdp.send('Runtime.evaluate', {
      expression: asyncCall(body, arg),
      awaitPromise: true,
      returnByValue: true,
      userGesture: false,
    });
    // An error thrown in the page arrives as part of a normal answer, so it has to be rethrown
    // here or the test would carry on with no value.
    if (answer.exceptionDetails) {
      const e = answer.exceptionDetails;
      throw new Error(`in the page: ${e.exception?.description ?? e.text}`);
    }
    return answer.result.value as T;
  }

  async resize(width: number, height: number): Promise<void> {
    await this.page.setViewportSize({ width, height });
  }

  protected async touch(x: number, y: number): Promise<void> {
    const cdp = await this.session();
    // The end event carries no points because the only finger has lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async close(): Promise<void> {
    // Closing the context closes its page as well.
    await this.context.close();
  }
}

export async function launchChromium(): Promise<EngineBrowser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    timeout: 60_000,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=document-user-activation-required',
    ],
  });
  // Touch is chosen per page, so the suite skips neither its touch test nor its mouse test here; a
  // null silent lets the sound test run.
  return {
    name: 'chromium',
    touch: 'optional',
    silent: null,
    version: `Chromium ${browser.version()}`,
    async open(options: PageOptions): Promise<EnginePage> {
      // A fresh context per page keeps storage and service workers apart. Touch is fixed when the
      // context is made, and the offline test needs workers allowed.
      const context = await browser.newContext({
        viewport: { width: options.width, height: options.height },
        hasTouch: options.touch ?? false,
        serviceWorkers: 'allow',
      });
      context.setDefaultTimeout(90_000);
      return new ChromiumPage(context, await context.newPage());
    },
    async close() {
      await browser.close();
    },
  };
}
