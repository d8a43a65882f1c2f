// Pictures that failed to load. The game goes on without them: each one's key gets the
// framework's missing picture with no frames of its own (so no animation starts over it),
// and a control drawn with it still takes presses over the rectangle its frame would
// have covered, from the manifest's frame size.
import type Phaser from '../phaser';
import type { Asset } from '../manifest';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Key -> the frame size the manifest gives it (null for a single picture). */
const missing = new Map<string, Size | null>();

/**
 * After a load: every picture of `assets` the textures lack gets the missing picture
 * under its own key and is remembered as missing.
 */
export function coverMissingPictures(
  textures: Phaser.Textures.TextureManager,
  assets: readonly Asset[],
): void {
  for (const asset of assets) {
    if (asset.kind === 'sound' || textures.exists(asset.key)) continue;
    textures.addImage(asset.key, textures.get('__MISSING').getSourceImage() as HTMLImageElement);
    missing.set(
      asset.key,
      asset.kind === 'sheet' ? { width: asset.frameWidth, height: asset.frameHeight } : null,
    );
  }
}

/** Whether the picture `key` failed to load. */
export function isMissing(key: string): boolean {
  return missing.has(key);
}

/** The frame size of a missing sheet, as the manifest gives it; null otherwise. */
export function missingFrameSize(key: string): Size | null {
  return missing.get(key) ?? null;
}
