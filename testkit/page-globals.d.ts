// Every name the test kit, the tests and the tools set on the page's window, declared once
// here, so that a function sent to the page is checked by the compiler like any other.
// The game's own hooks (`__game`, `__state`, `__advance`, ...) are declared where the game
// sets them, in src/testmode.ts; the kit's page helpers in page-helpers.ts. The kit's are
// optional: each is there only once the script that sets it has run. Those of the tests
// and the tools are not: only the file that sets one reads it, after setting it.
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

    // Set by the browser tests (tests/browser/), each by the file named.
    /** header-buttons: the probe button's releases, as [name, x, y]. */
    __releases: [string, number, number][];
    /** header-buttons: how often the held sprite was told of its release. */
    __lifted: number;
    /** faults-files: the keys of the sheets an animation was made from. */
    __animated: Set<string>;
    /** still-copies: pictures of the canvas kept by name (its pixels as read back). */
    __kept: Record<string, Uint8ClampedArray>;
    /** phone: what the game asked of full screen and the orientation lock, in order. */
    __asked: string[];
    /** endscreen: the ranges the results' random source was asked for, as [min, max]. */
    __targetsAsked: [number, number][];
    /** phone: rejections nobody handled. */
    __unhandled: string[];
    /** phone: the stand-in native bridge's calls, its listeners, and a way to fire an event. */
    __native: {
      calls: { call: string; options: unknown }[];
      listeners: Record<string, ((data: unknown) => void)[]>;
      fire: (event: string) => void;
    };
    /** phone: full screen asked for through the stand-in. */
    __full: boolean;
    /** phone: why music was heard ("started while running", "running with music on"). */
    __heard: string[];
    /** header: each start of the short music: when it was scheduled, the audio time then, whether stopped. */
    __starts: { when: number; now: number; stopped: boolean; node: AudioBufferSourceNode }[];
    /** header: the music's loops heard. */
    __loops: number;
    /** smoke, pwa: the content policy's refusals, as "directive address". */
    __refused: string[];
    /** pwa: how the worker's install ended ("activated" or "redundant"). */
    __installed: Promise<string>;
    /** pwa: the game's pictures loaded when it registered its worker. */
    __loadedAtRegister: number;
    /** title: the music the first title entry made. */
    __firstMusic: Phaser.Sound.BaseSound | null;
    /** dressup-feet: a picture of the stage kept for a later frame. */
    __stage: Uint8ClampedArray;
    /** stickers-photo: the flashes started. */
    __flashes: number;
    /** loading: the bar's updates, as [progress, shown width, visible]. */
    __bar: [number, string | number, boolean][];
    /** loading: the frames the loading screen has drawn. */
    __draws: number;
    /** loading: the picture the sparkles were held as when last looked at. */
    __held: ImageBitmap;
    /** slow-server: each request's start (page time), the bytes seen and whether ended, by path. */
    __requests: Record<string, { start: number; loaded: number; ended: boolean }>;

    /** held-pictures: the bitmaps decoded from files' bytes (and each one's file bytes and size as decoded), and the types of the blob: addresses made. */
    __decoding: {
      decoded: ImageBitmap[];
      addresses: string[];
      sizes?: { bytes: number; width: number; height: number }[];
    };
    /** held-pictures: the bitmaps the loading screen's own pictures were drawn from there. */
    __loadingOnly: ImageBitmap[];

    // Set by the tools (tools/).
    /** bench process: the picture the plain page draws, kept alive. */
    __plain: HTMLImageElement;
    /** bench memory: the most pictures held decoded at once while loading, in bytes. */
    __peak: () => number;
    /** bench memory: the bytes of every picture the game holds decoded now. */
    __decoded: () => number;
    /** bench visits: the page time the title first ran. */
    __titleAt: number;
    /** busy: the page's animation frames stepping the game, and the intervals between them. */
    __realTime: { on: boolean; intervals: number[]; step: Phaser.Game['step'] };
  }
}
