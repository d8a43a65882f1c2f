// What a generator module hands to `npm run art`: files under public/ and how to make them.

export interface ArtOutput {
  /** Path under public/, e.g. "assets/loader/logo.png". */
  readonly file: string;
  readonly make: () => Promise<Buffer>;
}
