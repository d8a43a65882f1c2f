// The sound files: each synthesised sound (art/sound/) encoded to MP3 and Ogg Vorbis. MP3s
// carry an Info frame so they decode to exactly the synthesised length.
import type { ArtOutput } from '../lib/output';
import { encodeMp3, encodeOgg, type Pcm } from '../sound/encode';
import { withInfoFrame } from '../sound/mp3info';
import { SOUNDS } from '../sound/tunes';

const cache = new Map<string, Promise<Pcm>>();
const pcmOf = (s: (typeof SOUNDS)[number]): Promise<Pcm> => {
  let p = cache.get(s.base);
  if (!p) {
    p = Promise.resolve([s.make()]);
    cache.set(s.base, p);
  }
  return p;
};

export const outputs: ArtOutput[] = SOUNDS.flatMap((s) => [
  {
    file: `assets/${s.base}.mp3`,
    make: async () => {
      const pcm = await pcmOf(s);
      return withInfoFrame(await encodeMp3(pcm, s.bitrate), pcm[0]!.length);
    },
  },
  { file: `assets/${s.base}.ogg`, make: async () => encodeOgg(await pcmOf(s), s.bitrate === 64 ? 2 : 3) },
]);
