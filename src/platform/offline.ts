// The offline copy of the game. The service worker keeps every file the game loads; it is
// registered only once the game's own loading has finished, so on a first visit its copy
// never competes with the loading screen for the connection. The dev server has no worker
// (the build writes it), so there the game registers none.
import { quietly } from '../core/quietly';

interface WorkerContainer {
  register(url: string, options?: { scope?: string }): Promise<unknown>;
}

let asked = false;

/** Register the service worker, once per run; without one (or refused) the game plays online only. */
export function keepOffline(
  container: WorkerContainer | undefined = typeof navigator !== 'undefined' && !import.meta.env.VITE_NO_WORKER
    ? navigator.serviceWorker
    : undefined,
  base: string = import.meta.env.BASE_URL,
): void {
  if (asked || !container) return;
  asked = true;
  quietly(() => container.register(`${base}sw.js`, { scope: base }));
}
