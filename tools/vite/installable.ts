import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_ICONS, BACKGROUND_COLOUR, THEME_COLOUR } from '../../art/app/pictures.ts';

// Installable and offline: a web manifest, and a service worker (src/platform/sw.ts) that
// keeps every file the game loads. The game registers it itself once its loading has
// finished (keepOffline in src/platform/offline.ts), so the page needs no inline script and
// a first visit's copy never competes with the loading screen. The build lists every file
// for it with the hash of its bytes, which the worker checks each file against.
export function installable(): Plugin[] {
  let outDir = 'dist';
  const findOutDir: Plugin = {
    name: 'offline-copy-folder',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
  };
  const withHashes = async (
    entries: { url: string; revision: string | null; integrity?: string; size: number }[],
  ) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      integrity: `sha384-${createHash('sha384')
        .update(readFileSync(join(outDir, decodeURIComponent(entry.url))))
        .digest('base64')}`,
    })),
  });
  return [
    findOutDir,
    ...VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform',
      filename: 'sw.ts',
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: [],
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Twirly Threads',
        short_name: 'Twirly Threads',
        description: 'Dress a doll, decorate her clothes and take a photo with her friends.',
        start_url: './',
        scope: './',
        display: 'fullscreen',
        orientation: 'landscape',
        theme_color: THEME_COLOUR,
        background_color: BACKGROUND_COLOUR,
        icons: APP_ICONS.filter((i) => i.file.startsWith('icons/icon-')).map((i) => ({
          src: i.file,
          sizes: `${i.size}x${i.size}`,
          type: 'image/png',
          purpose: i.maskable ? 'maskable' : 'any',
        })),
      },
      // The web manifest is among the files already, with its hash; the plugin would list it
      // a second time, without one.
      integration: {
        beforeBuildServiceWorker(options) {
          options.injectManifest.additionalManifestEntries = [];
        },
      },
      injectManifest: {
        // A classic worker script, which every browser with service workers runs.
        rollupFormat: 'iife',
        globPatterns: ['**/*.{js,css,html,png,mp3,ogg,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        manifestTransforms: [withHashes],
      },
    }),
  ];
}
