// Sounds: synthesised PCM encoded to MP3 (constant bit rate, fixed output rate) and
// Ogg Vorbis (fixed stream serial, so the bytes are the same on every run).
import { createMp3Encoder, createOggEncoder } from 'wasm-media-encoders';

export const SAMPLE_RATE = 44100;

/** Mono or stereo samples in -1..1. */
export type Pcm = readonly Float32Array[];

export async function encodeMp3(pcm: Pcm, bitrate: 64 | 96 | 128 = 96): Promise<Buffer> {
  const encoder = await createMp3Encoder();
  encoder.configure({
    channels: pcm.length as 1 | 2,
    sampleRate: SAMPLE_RATE,
    bitrate,
    outputSampleRate: SAMPLE_RATE,
  });
  const body = Buffer.from(encoder.encode(pcm));
  return Buffer.concat([body, Buffer.from(encoder.finalize())]);
}

export async function encodeOgg(pcm: Pcm, quality = 3): Promise<Buffer> {
  const encoder = await createOggEncoder();
  encoder.configure({
    channels: pcm.length as 1 | 2,
    sampleRate: SAMPLE_RATE,
    vbrQuality: quality,
    oggSerialNo: 0x5eed,
  });
  const body = Buffer.from(encoder.encode(pcm));
  return Buffer.concat([body, Buffer.from(encoder.finalize())]);
}
