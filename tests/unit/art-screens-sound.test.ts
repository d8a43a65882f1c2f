// The sound files: each MP3 tells decoders its exact length and the music loops with no
// seam; and the generators make the committed files again, byte for byte.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  mp3Frames,
  readInfoFrame,
  withInfoFrame,
  ENCODER_DELAY,
  SAMPLES_PER_FRAME,
} from '../../art/sound/mp3info';
import { click, music, MUSIC_SAMPLES, shutter, unlock } from '../../art/sound/tunes';
import type { ArtOutput } from '../../art/lib/output';

const PUBLIC = join(__dirname, '..', '..', 'public', 'assets');

describe('MP3 Info frame', () => {
  it.each([
    ['bmusic', () => MUSIC_SAMPLES],
    ['Click', () => click().length],
    ['unlock', () => unlock().length],
    ['TakePhoto', () => shutter().length],
  ])('%s.mp3 decodes to exactly its synthesised length', (base, samples) => {
    const data = readFileSync(join(PUBLIC, `${base}.mp3`));
    const info = readInfoFrame(data);
    expect(info).toBeDefined();
    expect(info!.delay).toBe(ENCODER_DELAY);
    // The Info frame itself is not audio: the stream holds it and `frames` audio frames.
    expect(mp3Frames(data)).toHaveLength(info!.frames + 1);
    expect(info!.frames * SAMPLES_PER_FRAME - info!.delay - info!.padding).toBe(samples());
  });

  it('refuses a length the frames cannot hold', () => {
    const data = readFileSync(join(PUBLIC, 'Click.mp3'));
    const audio = data.subarray(mp3Frames(data)[1]!.offset);
    expect(() => withInfoFrame(audio, 10 * SAMPLES_PER_FRAME * mp3Frames(audio).length)).toThrow(/padding/);
  });
});

describe('music loop', () => {
  it('runs 20 to 40 seconds and joins its end to its start without a jump', () => {
    const pcm = music();
    expect(pcm.length).toBe(MUSIC_SAMPLES);
    expect(pcm.length / 44100).toBeGreaterThan(20);
    expect(pcm.length / 44100).toBeLessThan(40);
    // The step across the loop point is no bigger than the music's usual steps.
    let steps = 0;
    for (let i = 1; i < pcm.length; i++) steps = Math.max(steps, Math.abs(pcm[i]! - pcm[i - 1]!));
    expect(Math.abs(pcm[0]! - pcm[pcm.length - 1]!)).toBeLessThanOrEqual(steps);
  });
});

describe('generated files', () => {
  it.each([
    ['title', 'assets/titlescreen/title.png'],
    ['curtain', 'assets/titlescreen/transitionpanel2.png'],
    ['endscreen', 'assets/endscreen/button3.png'],
    ['sounds', 'assets/Click.mp3'],
    ['sounds', 'assets/Click.ogg'],
  ])('art/gen/%s makes %s byte for byte as committed', async (module, file) => {
    const { outputs } = (await import(`../../art/gen/${module}.ts`)) as { outputs: ArtOutput[] };
    const out = outputs.find((o) => o.file === file)!;
    expect((await out.make()).equals(readFileSync(join(PUBLIC, '..', file)))).toBe(true);
  });
});
