// The loading screen's own pictures, asked for the moment the script starts to run (start-up
// imports this module before the framework, and it imports nothing that holds the framework)
// and decoded by the browser, off the page's own work, while the framework starts: the
// loading screen then shows as soon as the framework can draw it, rather than after its
// pictures were asked for and decoded. The page hinted these very files (index.html, built
// from the same list); the browser hands a hinted response only to a request that reads
// bytes, so each is fetched once. The loader takes each request as its own file's later
// (adopt.ts beside this).
import { assetFiles, loaderAssets, type Asset } from '../../manifest';

/** A picture's request made early, and the picture decoded from it. */
export interface Early {
  request: XMLHttpRequest;
  /** The decoded picture once the file has come; undefined if it did not come or did not decode. */
  decoded: Promise<ImageBitmap | undefined>;
}

const early = new Map<string, Early>();

/** Ask for the pictures of `assets` now, each decoded as soon as it has come. */
function askEarly(assets: readonly Asset[]): void {
  if (typeof XMLHttpRequest !== 'function') return;
  for (const asset of assets) {
    if (asset.kind === 'sound') continue;
    const request = new XMLHttpRequest();
    request.open('GET', assetFiles(asset)[0]!, true);
    request.responseType = 'arraybuffer';
    const decoded = new Promise<ImageBitmap | undefined>((resolve) => {
      request.addEventListener('loadend', () => {
        const bytes: unknown = request.response;
        const ok = request.status >= 200 && request.status < 300 && bytes instanceof ArrayBuffer;
        if (!ok || typeof createImageBitmap !== 'function') return resolve(undefined);
        createImageBitmap(new Blob([bytes], { type: 'image/png' })).then(resolve, () => resolve(undefined));
      });
    });
    request.send();
    early.set(asset.key, { request, decoded });
  }
}

askEarly(loaderAssets);

/** The early request for the picture `key`, handed over once. */
export function takeEarly(key: string): Early | undefined {
  const asked = early.get(key);
  early.delete(key);
  return asked;
}
