// The built page: its content policy, and the loading screen's pictures hinted from it.
import type { Plugin } from 'vite';
import { assetFiles, loaderAssets } from '../../src/manifest.ts';

// What the built page may load: only its own files (the framework draws its built-in
// textures from data: and blob: addresses). The dev server injects styles of its own, so
// the policy goes into the built page only.
const CONTENT_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' blob: data:",
  "media-src 'self' blob: data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "font-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

export function contentPolicy(): Plugin {
  return {
    name: 'content-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The loading screen's own pictures, hinted from the page so that they arrive with the
// script instead of a round trip after it. The script asks for them as it starts
// (src/screens/preload/early.ts reads bytes, so that it takes these very responses): "fetch",
// same-origin credentials.
export function hintLoadingScreen(): Plugin {
  return {
    name: 'hint-loading-screen',
    apply: 'build',
    transformIndexHtml: () =>
      loaderAssets.flatMap(assetFiles).map((href) => ({
        tag: 'link',
        attrs: { rel: 'preload', href, as: 'fetch', crossorigin: 'anonymous', fetchpriority: 'high' },
        injectTo: 'head' as const,
      })),
  };
}
