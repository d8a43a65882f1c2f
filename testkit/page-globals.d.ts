// Every name the test kit, the tests and the tools set on the page's window, declared once
// here, so that a function sent to the page is checked by the compiler like any other.
// The game's own hooks (`__game`, `__state`, `__advance`, ...) are declared where the game
// sets them, in src/testmode.ts; the kit's page helpers in page-helpers.ts. Each is
// optional: it is there only once the script that sets it has run.
import type { PageHelpers } from './page-helpers';

declare global {
  interface Window extends Partial<PageHelpers> {
    /** The bundler's naming helper that functions compiled for Node call (page-helpers.ts). */
    __name?: <F>(f: F) => F;
    /** Sounds created ("sound:KEY") and screens started ("start:KEY"), from `startLog()`. */
    __log?: string[];

    // Set by the engine tests (tests/engines/): the page watch of site.ts, and suite.ts.
    /** Page errors and unhandled rejections, as "error: ..." and "unhandled rejection: ...". */
    __engineWatch?: string[];
    /** The phone browser the page plays (`&standin=`), and what the game asked of it. */
    __standIn?: { name: string; asked: string[] };
    /** An analyser on the sound manager's output. */
    __ear?: AnalyserNode;
    /** The keys of the sounds created since the ear was put on. */
    __made?: string[];
  }
}
