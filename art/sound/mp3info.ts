// Gapless MP3: a LAME "Info" frame in front of the audio frames that tells decoders how
// many samples of encoder delay to skip at the start and of padding to drop at the end,
// so a decoded loop is exactly as long as the sound that was encoded.

/** LAME's own delay before the first encoded sample (the decoder adds its 529 itself). */
export const ENCODER_DELAY = 576;
export const SAMPLES_PER_FRAME = 1152;

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

export interface Mp3Frame {
  offset: number;
  length: number;
}

/** The MPEG-1 Layer III frames of a stream with no tags. */
export function mp3Frames(data: Uint8Array): Mp3Frame[] {
  const out: Mp3Frame[] = [];
  let at = 0;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff || (data[at + 1]! & 0xfe) !== 0xfa)
      throw new Error(`no MPEG-1 Layer III frame at byte ${at}`);
    const bitrate = BITRATES[data[at + 2]! >> 4]!;
    const rate = RATES[(data[at + 2]! >> 2) & 3]!;
    const padding = (data[at + 2]! >> 1) & 1;
    const length = Math.floor((144000 * bitrate) / rate) + padding;
    out.push({ offset: at, length });
    at += length;
  }
  return out;
}

/** CRC-16 as LAME computes it for its tag (polynomial 0x8005, reflected). */
export function crc16(data: Uint8Array, crc = 0): number {
  for (const byte of data) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

/**
 * Put an Info frame in front of an encoded CBR stream of `samples` samples, with the
 * encoder delay and the end padding that decoders cut off.
 */
export function withInfoFrame(mp3: Uint8Array, samples: number): Buffer {
  const frames = mp3Frames(mp3);
  if (frames.length === 0) throw new Error('no frames');
  const header = mp3.subarray(0, 4);
  const mono = header[3]! >> 6 === 3;
  const bitrate = BITRATES[header[2]! >> 4]!;
  const rate = RATES[(header[2]! >> 2) & 3]!;
  const length = Math.floor((144000 * bitrate) / rate);
  const padding = frames.length * SAMPLES_PER_FRAME - ENCODER_DELAY - samples;
  if (padding < 0 || padding > 4095) throw new Error(`end padding ${padding} out of range`);

  const tag = Buffer.alloc(length);
  tag[0] = header[0]!;
  tag[1] = header[1]!;
  tag[2] = header[2]! & ~0x02; // no padding byte in this frame
  tag[3] = header[3]!;
  let p = 4 + (mono ? 17 : 32);
  const total = length + mp3.length;
  tag.write('Info', p, 'latin1');
  p += 4;
  tag.writeUInt32BE(0x0f, p); // frames, bytes, table of contents and quality follow
  p += 4;
  tag.writeUInt32BE(frames.length, p);
  p += 4;
  tag.writeUInt32BE(total, p);
  p += 4;
  for (let i = 0; i < 100; i++) tag[p + i] = Math.floor((i * 256) / 100);
  p += 100;
  tag.writeUInt32BE(0, p);
  p += 4;
  tag.write('LAME3.100', p, 'latin1');
  p += 9;
  tag[p++] = 0x01; // tag revision 0, constant bit rate
  tag[p++] = 0; // lowpass unknown
  p += 4 + 2 + 2; // peak and replay gains unknown
  tag[p++] = 0; // encoding flags
  tag[p++] = Math.min(255, bitrate);
  tag[p++] = ENCODER_DELAY >> 4;
  tag[p++] = ((ENCODER_DELAY & 0x0f) << 4) | (padding >> 8);
  tag[p++] = padding & 0xff;
  tag[p++] = 0; // misc
  tag[p++] = 0; // mp3 gain
  p += 2; // preset and surround
  tag.writeUInt32BE(total, p);
  p += 4;
  tag.writeUInt16BE(crc16(mp3), p);
  p += 2;
  tag.writeUInt16BE(crc16(tag.subarray(0, p)), p);
  return Buffer.concat([tag, Buffer.from(mp3)]);
}

/** Read back the delay and padding of an Info frame, if the stream starts with one. */
export function readInfoFrame(
  mp3: Uint8Array,
): { frames: number; delay: number; padding: number } | undefined {
  const mono = mp3[3]! >> 6 === 3;
  const p = 4 + (mono ? 17 : 32);
  const id = Buffer.from(mp3.subarray(p, p + 4)).toString('latin1');
  if (id !== 'Info' && id !== 'Xing') return undefined;
  const view = Buffer.from(mp3.buffer, mp3.byteOffset, mp3.byteLength);
  const frames = view.readUInt32BE(p + 8);
  const d = p + 8 + 4 + 4 + 100 + 4 + 9 + 2 + 8 + 2;
  const delay = (view[d]! << 4) | (view[d + 1]! >> 4);
  const padding = ((view[d + 1]! & 0x0f) << 8) | view[d + 2]!;
  return { frames, delay, padding };
}
