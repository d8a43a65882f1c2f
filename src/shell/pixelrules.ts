// The alpha a pixel-exact hit test reads, kept in blocks: a finger held or moving slowly
// over a sprite (a sticker under the finger that drags it) asks for the same few pixels of
// its picture move after move, and a picture that has loaded never changes. A block is
// read whole the second time one of its pixels is asked for, and answered from then on;
// the first time, the pixel is read alone, as a finger sweeping past asks for each block
// once. What is kept is bounded in bytes; the oldest goes first.

/** A block's side in pixels. */
export const BLOCK = 8;

/** What a block asked for once costs to remember. */
const SEEN_BYTES = 16;
const SEEN = new Uint8Array(0);

/** The alphas of a block of `picture`, row by row, `width` by `height` from (`left`, `top`); undefined if it cannot be read. */
export type ReadBlock<P> = (
  picture: P,
  left: number,
  top: number,
  width: number,
  height: number,
) => Uint8Array | undefined;

export class AlphaBlocks<P extends object> {
  private readonly byPicture = new WeakMap<P, Map<number, Uint8Array>>();
  /** What is kept (a block, or that it was asked for once), oldest first. */
  private readonly kept: {
    blocks: Map<number, Uint8Array>;
    key: number;
    value: Uint8Array;
    bytes: number;
  }[] = [];
  private bytes = 0;

  constructor(
    private readonly read: ReadBlock<P>,
    /** The most bytes of alpha kept. */
    private readonly keepBytes: number,
  ) {}

  /**
   * The alpha of the whole pixel (`x`, `y`) of `picture` (`width` by `height`); undefined
   * when it is to be read alone: the first time its block is asked for, or when the block
   * cannot be read.
   */
  alphaAt(picture: P, width: number, height: number, x: number, y: number): number | undefined {
    const bx = Math.floor(x / BLOCK);
    const by = Math.floor(y / BLOCK);
    const left = bx * BLOCK;
    const top = by * BLOCK;
    const w = Math.min(BLOCK, width - left);
    if (x < 0 || y < 0 || x >= width || y >= height) return undefined;
    let blocks = this.byPicture.get(picture);
    if (!blocks) this.byPicture.set(picture, (blocks = new Map()));
    // Pictures are far narrower than 65536 blocks.
    const key = by * 65536 + bx;
    let block = blocks.get(key);
    if (!block) {
      this.keep(blocks, key, SEEN, SEEN_BYTES);
      return undefined;
    }
    if (block === SEEN) {
      block = this.read(picture, left, top, w, Math.min(BLOCK, height - top));
      if (!block) return undefined;
      this.keep(blocks, key, block, block.length);
    }
    return block[(y - top) * w + (x - left)];
  }

  private keep(blocks: Map<number, Uint8Array>, key: number, value: Uint8Array, bytes: number): void {
    blocks.set(key, value);
    this.kept.push({ blocks, key, value, bytes });
    this.bytes += bytes;
    while (this.bytes > this.keepBytes && this.kept.length > 1) {
      const old = this.kept.shift()!;
      this.bytes -= old.bytes;
      if (old.blocks.get(old.key) === old.value) old.blocks.delete(old.key);
    }
  }
}
