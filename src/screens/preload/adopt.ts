// The loader takes the loading screen's own pictures from the requests made as the script
// started (early.ts): each such file loads, fails and shows progress as that request does,
// and is the picture already decoded from it.
import Phaser from '../../phaser';
import { takeEarly, type Early } from './early';

/**
 * From now on a picture of `load` asked for early takes that request as its own at the moment
 * the file starts, as if it had made it then. Install it before the other patches of the
 * loader: the time limit then watches the request as the file's, and a picture that did not
 * decode early goes the loader's way as those patches leave it, with the request's bytes
 * (which fails a corrupt one quietly).
 */
export function adoptEarly(load: Phaser.Loader.LoaderPlugin): void {
  load.on(
    Phaser.Loader.Events.ADD,
    (key: string, _type: string, _loader: unknown, file: Phaser.Loader.File) => {
      if (file.type !== 'image' && file.type !== 'spritesheet') return;
      const asked = takeEarly(key);
      if (asked) file.load = () => adopt(file, asked);
    },
  );
}

function adopt(file: Phaser.Loader.File, { request, decoded }: Early): void {
  file.state = Phaser.Loader.FILE_LOADING;
  file.src = String(file.url);
  file.xhrLoader = request;
  const process = file.onProcess.bind(file);
  file.onProcess = () => {
    file.state = Phaser.Loader.FILE_PROCESSING;
    void decoded.then((bitmap) => {
      if (bitmap) {
        file.data = bitmap;
        file.onProcessComplete();
        return;
      }
      const bytes = request.response as ArrayBuffer;
      file.xhrLoader = { response: new Blob([bytes], { type: 'image/png' }) } as XMLHttpRequest;
      process();
    });
  };
  // As with the framework's own request: a response, whatever its status, is a load; none at
  // all an error. An abort is the time limit's, which fails the file itself.
  const settle = (event: ProgressEvent) =>
    request.status === 0 ? file.onError(request, event) : file.onLoad(request, event);
  if (request.readyState === XMLHttpRequest.DONE) {
    // Done already (the usual case): the loader hears of it once it has started its queue.
    void Promise.resolve().then(() => settle(new ProgressEvent('load')));
    return;
  }
  request.addEventListener('load', settle);
  request.addEventListener('error', settle);
  request.addEventListener('progress', (event) => file.onProgress(event));
}
