// The loader's patches: how the game's files are queued, each picture decoded straight from
// its response, the time limit on every request, and a corrupt file failing quietly, as a
// missing one does.
import Phaser from '../../phaser';
import type { Asset } from '../../manifest';
import { LOAD_TIMEOUT_MS, LoadLimit } from './loading';

/** Queue one picture, sheet or sound of the manifest. */
export function queueAsset(load: Phaser.Loader.LoaderPlugin, asset: Asset): void {
  switch (asset.kind) {
    case 'image':
      load.image(asset.key, asset.file);
      break;
    case 'sheet':
      load.spritesheet(asset.key, asset.file, {
        frameWidth: asset.frameWidth,
        frameHeight: asset.frameHeight,
        endFrame: asset.frames === undefined ? -1 : asset.frames - 1,
      });
      break;
    case 'sound':
      load.audio(asset.key, [...asset.files]);
      break;
  }
}

/**
 * No file may hold the loading screen for ever: one that runs out of time (LoadLimit: it
 * sent nothing, or too little, for LOAD_TIMEOUT_MS) counts as failed, as a missing one
 * does, and is not asked for again (that would only make the child wait as long again).
 * The limit is the game's own watch over each request rather than the browser's timeout,
 * which runs from the request's start: it reads the request's own progress, which the
 * browser reports even for a file sent without its length.
 */
export function limitLoadTime(load: Phaser.Loader.LoaderPlugin): void {
  load.on(
    Phaser.Loader.Events.ADD,
    (_key: string, _type: string, _loader: unknown, file: Phaser.Loader.File) => {
      file.retryAttempts = 0;
      const start = file.load.bind(file);
      file.load = () => {
        start();
        watch(file);
      };
    },
  );
}

/** Fail `file`'s request, just started, once it runs out of time. */
function watch(file: Phaser.Loader.File): void {
  const request = file.xhrLoader;
  // A request made early and done already (adopt.ts) has nothing left to watch.
  if (!(request instanceof XMLHttpRequest) || request.readyState === XMLHttpRequest.DONE) return;
  const limit = new LoadLimit(performance.now());
  let timer = 0;
  const check = () => {
    const left = limit.deadline - performance.now();
    if (left > 0) {
      timer = window.setTimeout(check, left);
      return;
    }
    request.abort();
    file.onError(request, new ProgressEvent('timeout'));
  };
  request.addEventListener('progress', (event) => limit.arrived(performance.now(), event.loaded));
  request.addEventListener('loadend', () => window.clearTimeout(timer));
  timer = window.setTimeout(check, LOAD_TIMEOUT_MS);
}

/** The part of a picture to decode (left, top, width, height), and what is told of the part once decoded. */
export interface PartDecoding {
  partOf(
    key: string,
    frameWidth?: number,
    frameHeight?: number,
  ): [number, number, number, number] | undefined;
  decoded(bitmap: ImageBitmap, key: string, part: [number, number, number, number]): void;
}

let parts: PartDecoding | undefined;

/** From now on a picture is decoded only as far as `decoding` says (the drawing's packing knows which part it keeps). */
export function decodeInPart(decoding: PartDecoding): void {
  parts = decoding;
}

/**
 * Each picture is decoded straight from the response the loader received, by the browser
 * off the page's own work where it can (`createImageBitmap`), rather than as the framework
 * does it: an image element given a `blob:` address of the response, which the browser
 * fetches a second time and then holds decoded beside whatever the game makes of it. The
 * bitmap is the picture the framework draws from; the game closes it once it has cut its
 * frames out (frameboxes.ts), and it is only the part those frames lie in (`decodeInPart`:
 * the browser reads the whole file, and hands over just that part). An engine without
 * bitmaps, or one that cannot decode this file as one, gets the framework's own way, which
 * also fails a corrupt file.
 */
export function decodeAsBitmaps(load: Phaser.Loader.LoaderPlugin): void {
  if (typeof createImageBitmap !== 'function') return;
  load.on(
    Phaser.Loader.Events.ADD,
    (_key: string, _type: string, _loader: unknown, file: Phaser.Loader.File) => {
      if (file.type !== 'image' && file.type !== 'spritesheet') return;
      const asFramework = file.onProcess.bind(file);
      file.onProcess = () => {
        const response: unknown = file.xhrLoader?.response;
        if (!(response instanceof Blob)) return asFramework();
        file.state = Phaser.Loader.FILE_PROCESSING;
        // Only the part holding the frames the game keeps, where it packs them at once.
        const { frameWidth, frameHeight } = file.config as { frameWidth?: number; frameHeight?: number };
        const part = parts?.partOf(file.key, frameWidth, frameHeight);
        (part ? createImageBitmap(response, ...part) : createImageBitmap(response)).then(
          (bitmap) => {
            if (part) parts!.decoded(bitmap, file.key, part);
            file.data = bitmap;
            file.onProcessComplete();
          },
          () => asFramework(),
        );
      };
    },
  );
}

/**
 * A file that arrives but cannot be used (a corrupt picture or sound) fails as a missing
 * one does, without the framework's messages: the game writes nothing to the console.
 */
export function failQuietly(load: Phaser.Loader.LoaderPlugin): void {
  load.on(
    Phaser.Loader.Events.ADD,
    (_key: string, _type: string, _loader: unknown, file: Phaser.Loader.File) => {
      file.onProcessError = () => {
        file.state = Phaser.Loader.FILE_ERRORED;
        file.loader.fileProcessComplete(file);
      };
      if (file instanceof Phaser.Loader.FileTypes.AudioFile) decodeQuietly(file);
    },
  );
}

/** A sound is decoded as the framework does it, and one that does not decode simply fails. */
function decodeQuietly(file: Phaser.Loader.FileTypes.AudioFile): void {
  const config = file.config as { context?: BaseAudioContext | null };
  file.onProcess = () => {
    file.state = Phaser.Loader.FILE_PROCESSING;
    const context = config.context;
    config.context = null;
    const decoded = (buffer: AudioBuffer) => {
      file.data = buffer;
      file.onProcessComplete();
    };
    try {
      // Older engines return nothing here; newer ones also reject the promise they return.
      const decoding = context!.decodeAudioData(file.xhrLoader!.response as ArrayBuffer, decoded, () =>
        file.onProcessError(),
      ) as Promise<AudioBuffer> | undefined;
      decoding?.catch(() => undefined);
    } catch {
      file.onProcessError();
    }
  };
}
