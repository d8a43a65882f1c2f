// How a page is made to take itself for another device, as init scripts (source text run before
// the page's own scripts). The framework tells an Android phone by its user agent alone.

/** An Android phone's Chrome, as its user agent says. */
export const ANDROID_PHONE = `Object.defineProperty(navigator, 'userAgent', {
  get: () => 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
});`;
