// The service worker: the offline copy of one version of the game. It installs once the
// game's loading has finished (src/platform/offline.ts registers it), filling the copy
// from what the page has just fetched: each file is asked for through the browser's own
// cache, which answers from what it holds (revalidating by tag where the host asks), so
// a first visit does not download the game twice. Every file is checked against the hash
// the build wrote for it; one that is cut short or out of date fails the install, what the
// install had stored goes again, and nothing of this version takes charge (the next visit
// tries again). A new version waits until every page of the old one is closed: it takes
// over on the next launch.
import { earlierStoreName, OfflineCopy, type CopyEntry } from './offlinecopy';

interface WorkerEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface RequestEvent extends WorkerEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: WorkerEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: RequestEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
// The build writes the list of files, with their hashes, in place of this name.
const copy = new OfflineCopy(
  (self as unknown as { __WB_MANIFEST: CopyEntry[] }).__WB_MANIFEST,
  worker.registration.scope,
);

/** A response as it can be kept and given to any request (a redirected one cannot answer a page). */
async function keepable(response: Response): Promise<Response> {
  if (!response.redirected) return response;
  const { status, statusText, headers } = response;
  return new Response(await response.blob(), { status, statusText, headers });
}

/**
 * The file's body, checked against its hash: first through the browser's cache (what the
 * page just loaded), then, if that copy is not this version's file, from the network.
 */
async function fetchChecked(entry: CopyEntry): Promise<Response> {
  for (const cache of ['default', 'reload'] as const) {
    const response = await fetch(copy.addressOf(entry), {
      cache,
      integrity: entry.integrity,
      credentials: 'same-origin',
    }).catch(() => null);
    if (response?.ok) return keepable(response);
  }
  throw new Error(`${entry.url} did not arrive whole`);
}

/**
 * Fill the copy with every file this version needs that the store lacks. If any file fails,
 * the install fails, and what it had put in the store goes again, once every file has
 * settled: nothing of a version that never takes charge stays behind.
 */
async function fill(): Promise<void> {
  const store = await caches.open(copy.storeName);
  const added: string[] = [];
  const filled = await Promise.allSettled(
    copy.entries.map(async (entry) => {
      const key = copy.keyOf(entry);
      if (await store.match(key)) return;
      const response = await fetchChecked(entry);
      added.push(key);
      await store.put(key, response);
    }),
  );
  const failed = filled.find((result) => result.status === 'rejected');
  if (!failed) return;
  await Promise.all(added.map((key) => store.delete(key)));
  if ((await store.keys()).length === 0) await caches.delete(copy.storeName);
  throw failed.reason;
}

/** Once in charge: drop what only older versions kept. */
async function tidy(): Promise<void> {
  const store = await caches.open(copy.storeName);
  const kept = copy.allKeys();
  for (const request of await store.keys()) {
    if (!kept.has(request.url)) await store.delete(request);
  }
  await caches.delete(earlierStoreName(copy.scope));
}

worker.addEventListener('install', (event) => event.waitUntil(fill()));

worker.addEventListener('activate', (event) =>
  event.waitUntil(Promise.all([tidy(), worker.clients.claim()])),
);

worker.addEventListener('fetch', (event) => {
  const key = copy.answerFor(event.request);
  if (!key) return;
  const request = event.request;
  event.respondWith(caches.match(key, { cacheName: copy.storeName }).then((kept) => kept ?? fetch(request)));
});
