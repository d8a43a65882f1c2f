import { LOAD_DELAY_MS } from '../src/screens/preload/loading';

// What `npm run bench` holds the game to. Each figure is printed beside its anchor, and
// beside its budget with pass or fail; the tests never time anything.

export const BUDGETS = {
  /** The script a phone downloads, gzip. */
  bundleGzipKb: 140,
  /** First visit to the title over HTTP/2 (as hosts serve it) on the 4G profile, as a share of its floor. */
  firstVisitRatio: 1.05,
  /** The same first visit with the CPU 4x slower, as a share of the same floor. */
  firstVisitSlowCpuRatio: 1.1,
  /** A first visit and the offline copy it leaves, bytes the server sent, as a share of the game's bytes. */
  firstVisitWithCopyRatio: 1.1,
  /** A second visit to the title, from the offline copy, as a share of a local load in the same run. */
  secondVisitRatio: 1.15,
  /** Game code per frame (update and draw calls), median, at 4x CPU throttle, on every screen. */
  gameCodeMs4x: 2,
  /** At 4x CPU on every screen, the game code per frame (median) as a share of the plain page's main-thread frame in the same run... */
  gameCodeShare: 0.6,
  /** ...and the main thread's frame (game code and the browser's drawing). */
  mainThreadShare: 1.5,
  /** Frames a second at 4x CPU in real time on each screen, as a share of a plain page's in the same run... */
  plainFrameShare: 0.95,
  /** ...and the median time between two frames there. */
  realTimeFrameMs: 17.5,
  /** Decoded pictures held once everything is loaded. */
  decodedMb: 100,
  /**
   * The page's process (Chromium's renderer, WebKit's web process), resident, after one and
   * after three play-throughs, above a plain page's in the same run.
   */
  processOverPlainMb: 200,
  /** Canvas memory as the browser counts it (every canvas given a context, width x height x 4), on every screen after a collection... */
  canvasMb: 32,
  /** ...at its peak, canvases not yet collected counted... */
  canvasPeakMb: 48,
  /** ...and the canvases made in one round after loading. */
  canvasesPerRound: 60,
  /** JS heap growth from 1 to 30 play-throughs. */
  heapGrowthMb: 2,
  /** Lighthouse mobile performance score. */
  lighthouse: 0.9,
} as const;

/** The phone link the load is measured on: 9 Mbps down, 150 ms round trip. */
export const NETWORK = { latencyMs: 150, bitsPerSecond: 9_000_000 } as const;

/** Parallel connections a browser opens to one host over HTTP/1.1. */
export const CONNECTIONS = 6;

/**
 * Round trips a first visit cannot avoid over HTTP/2, one after the other: the connection,
 * the page, the script with the loading screen's own files (hinted by the page), then the
 * game's files once the loading wait is over.
 */
export const ROUND_TRIPS = 4;

/** The floor of a first visit over HTTP/2 on `NETWORK`, in its parts: the round trips, every byte at full rate, the loading wait. */
export function loadFloorMs(bytes: number): {
  roundTrips: number;
  bytes: number;
  wait: number;
  total: number;
} {
  const roundTrips = ROUND_TRIPS * NETWORK.latencyMs;
  const atRate = (bytes * 8000) / NETWORK.bitsPerSecond;
  return { roundTrips, bytes: atRate, wait: LOAD_DELAY_MS, total: roundTrips + atRate + LOAD_DELAY_MS };
}

/**
 * The fastest a page can reach the title over HTTP/1.1 on `NETWORK`: connection and page
 * request, the page's bytes, then the files either in rounds of six requests or at full
 * bandwidth, whichever is slower, and the loading wait.
 */
export function loadLimitMs(pageBytes: number, files: number, assetBytes: number): number {
  const rtt = NETWORK.latencyMs;
  const msPerByte = 8000 / NETWORK.bitsPerSecond;
  return (
    2 * rtt +
    pageBytes * msPerByte +
    Math.max(Math.ceil(files / CONNECTIONS) * rtt, rtt + assetBytes * msPerByte) +
    LOAD_DELAY_MS
  );
}
