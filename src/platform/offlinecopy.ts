// What the offline copy holds and which requests it answers, as plain rules: the service
// worker (src/platform/sw.ts) wires them to the browser's cache and network.

/** One file of the game as the build lists it for the copy: its address relative to the page, and the hash of its bytes. */
export interface CopyEntry {
  url: string;
  revision?: string | null;
  /** Subresource-integrity hash ("sha384-..."): the copy keeps only a body with this hash. */
  integrity: string;
}

/** The parts of a request the copy looks at. */
export interface RequestView {
  url: string;
  method: string;
  mode: string;
}

/** The page the game starts from: the folder of the worker's scope, or its index.html. */
const START_PAGE = 'index.html';

/** The store earlier builds of the game kept their copy in, for the same scope (cleared on taking over). */
export function earlierStoreName(scope: string): string {
  return `workbox-precache-v2-${scope}`;
}

export class OfflineCopy {
  /** The browser store the copy lives in, one per scope. */
  readonly storeName: string;
  /** Address path of each file to its key in the store. */
  private readonly keys = new Map<string, string>();
  private readonly scopePath: string;

  constructor(
    readonly entries: readonly CopyEntry[],
    readonly scope: string,
  ) {
    this.storeName = `twirly-threads ${scope}`;
    this.scopePath = new URL(scope).pathname;
    for (const entry of entries) {
      if (!/^sha(256|384|512)-/.test(entry.integrity ?? '')) {
        throw new Error(`${entry.url} has no hash to check it by`);
      }
      this.keys.set(new URL(entry.url, scope).pathname, this.keyOf(entry));
    }
  }

  /** Where a file's address is (absolute). */
  addressOf(entry: CopyEntry): string {
    return new URL(entry.url, this.scope).href;
  }

  /**
   * The key a file is kept under: its address with its hash, so a changed file is a new key
   * (the old one stays for the version still running) and an unchanged one is kept from one
   * version to the next without being fetched again.
   */
  keyOf(entry: CopyEntry): string {
    const key = new URL(entry.url, this.scope);
    key.search = `copy=${encodeURIComponent(entry.integrity)}`;
    return key.href;
  }

  /** Every key this version keeps. */
  allKeys(): Set<string> {
    return new Set(this.keys.values());
  }

  /**
   * The key of the kept file that answers a request, or null for the network. Pages: only
   * the start page (by the scope's folder or index.html, with any query), so that another
   * address never gets a page whose relative links lead nowhere. Files: a GET for a kept
   * file's exact address.
   */
  answerFor(request: RequestView): string | null {
    if (request.method !== 'GET') return null;
    const url = new URL(request.url);
    if (url.origin !== new URL(this.scope).origin || !url.pathname.startsWith(this.scopePath)) return null;
    if (request.mode === 'navigate') {
      const page = url.pathname.slice(this.scopePath.length);
      return page === '' || page === START_PAGE ? (this.keys.get(this.scopePath + START_PAGE) ?? null) : null;
    }
    if (url.search !== '') return null;
    return this.keys.get(url.pathname) ?? null;
  }
}
