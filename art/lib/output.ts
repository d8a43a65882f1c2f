// What a generator module hands to `npm run art`: files and how to make them. Most files are
// the web game's, under public/; the Android app's launcher icons and splash pictures live
// in its own resource folder.

/** Where a file goes: the web game's public/ or the Android app's resources. */
export type OutputRoot = 'public' | 'android';

/** Each root's folder, from the repository's top. */
export const OUTPUT_DIRS: Readonly<Record<OutputRoot, string>> = {
  public: 'public',
  android: 'android/app/src/main/res',
};

export interface ArtOutput {
  /** Path under the root's folder, e.g. "assets/loader/logo.png" or "mipmap-hdpi/ic_launcher.png". */
  readonly file: string;
  /** public/ unless said otherwise. */
  readonly root?: OutputRoot;
  readonly make: () => Promise<Buffer>;
}

/**
 * How a file is named in messages and filters: a web file by its path under public/, an
 * Android file by its path from the repository's top.
 */
export function outputName(out: { readonly file: string; readonly root?: OutputRoot }): string {
  return (out.root ?? 'public') === 'public' ? out.file : `${OUTPUT_DIRS[out.root!]}/${out.file}`;
}
