/*
 * Asks an OfflineCopy, built from a short list of files and the address of the game's folder,
 * which stored file answers a request. Every answer is a key from keyOf, or null when the copy has
 * none to give. The same cases run for a game in a subfolder and for one at a host's root, as
 * addresses must be resolved against that folder.
 */
import { describe, expect, it } from 'vitest';
import { OfflineCopy, type CopyEntry } from '../../src/platform/offlinecopy';

const entries: CopyEntry[] = [
  { url: 'index.html', revision: 'a', integrity: 'sha384-page+/=' },
  { url: 'assets/loader/logo.png', revision: 'b', integrity: 'sha384-logo' },
  { url: 'bundle/index-AbC123xy.js', revision: null, integrity: 'sha384-script' },
];

describe('the offline copy', () => {
  // The game served from a folder of a host, as from the root of another.
  for (const scope of ['https://host.example/games/twirly/', 'https://host.example/']) {
    // Built while the tests are being collected, not in a hook, because the table below needs the
    // keys at that time.
    const copy = new OfflineCopy(entries, scope);
    const page = copy.keyOf(entries[0]!);
    const logo = copy.keyOf(entries[1]!);
    const at = (path: string) => new URL(path, scope).href;

    // Page loads and other requests are matched differently. The start page is found with any of
    // these queries, '?test' or '?x=1', but a file with '?v=2' gets null. An unknown page gets
    // null too, not the start page.
    it.each([
      ['the start page', at(''), 'navigate', 'GET', page],
      ['the start page with the test flag', at('?test'), 'navigate', 'GET', page],
      ['the start page by its file name', at('index.html?x=1'), 'navigate', 'GET', page],
      ['a folder of the game as a page', at('assets/'), 'navigate', 'GET', null],
      ['an unknown page', at('foo/'), 'navigate', 'GET', null],
      ['a page in an unknown folder by the start page name', at('foo/index.html'), 'navigate', 'GET', null],
      ['a kept file', at('assets/loader/logo.png'), 'cors', 'GET', logo],
      ['a kept file with a query', at('assets/loader/logo.png?v=2'), 'cors', 'GET', null],
      ['a kept file sent, not fetched', at('assets/loader/logo.png'), 'cors', 'POST', null],
      ['a file not kept', at('assets/nothing.png'), 'cors', 'GET', null],
      ['a file of another site', 'https://other.example/assets/loader/logo.png', 'cors', 'GET', null],
    ])(`under ${scope}: %s`, (_what, url, mode, method, answer) => {
      expect(copy.answerFor({ url, mode, method })).toBe(answer);
    });

    it(`under ${scope}: keeps each file under its address and hash, one key a file`, () => {
      expect(logo).toBe(`${at('assets/loader/logo.png')}?copy=sha384-logo`);
      // Read back through searchParams, which decodes the value; the logo's hash has nothing to
      // encode and can be compared as written.
      expect(new URL(page).searchParams.get('copy')).toBe('sha384-page+/=');
      expect(copy.allKeys().size).toBe(entries.length);
    });
  }

  it('answers nothing outside its folder', () => {
    const copy = new OfflineCopy(entries, 'https://host.example/games/twirly/');
    expect(copy.answerFor({ url: 'https://host.example/', mode: 'navigate', method: 'GET' })).toBeNull();
    expect(
      copy.answerFor({ url: 'https://host.example/assets/loader/logo.png', mode: 'cors', method: 'GET' }),
    ).toBeNull();
  });

  it('refuses a list with a file it could not check', () => {
    // The constructor itself throws, so no copy exists with such an entry, and the message has to
    // name the file.
    expect(() => new OfflineCopy([{ url: 'a.png', integrity: '' }], 'https://host.example/')).toThrow(
      /a\.png/,
    );
  });
});
