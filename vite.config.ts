import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { assetFiles, loaderAssets } from './src/manifest.ts';
import { APP_ICONS, BACKGROUND_COLOUR, THEME_COLOUR } from './art/app/pictures.ts';

// The framework's sources test build flags with `typeof FLAG`; this game draws on the
// canvas only and plays sound, so the flags are fixed here and dead branches drop out.
const FLAGS: Record<string, boolean> = {
  CANVAS_RENDERER: true,
  WEBGL_RENDERER: false,
  WEBGL_DEBUG: false,
  EXPERIMENTAL: false,
  PLUGIN_3D: false,
  PLUGIN_CAMERA3D: false,
  PLUGIN_FBINSTANT: false,
  FEATURE_SOUND: true,
};

function phaserFlags(): Plugin {
  const pattern = new RegExp(`typeof (${Object.keys(FLAGS).join('|')})\\b`, 'g');
  return {
    name: 'phaser-flags',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/node_modules/phaser/src/')) return null;
      return { code: code.replace(pattern, (_m, flag: string) => String(FLAGS[flag])), map: null };
    },
  };
}

// Framework modules that the canvas renderer never reaches, yet come in through the
// framework's own index files: the build reads the narrow stand-ins in src/framework/.
const NARROW: Record<string, string> = {
  'math/index.js': 'math.cjs',
  'fx/index.js': 'no-fx.cjs',
  'geom/polygon/Earcut.js': 'no-earcut.cjs',
};

function narrowFramework(): Plugin {
  const root = fileURLToPath(new URL('./src/framework/', import.meta.url));
  return {
    name: 'narrow-framework',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer?.includes('/node_modules/phaser/src/')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const inside = resolved?.id.split('/node_modules/phaser/src/')[1];
      const standIn = inside && NARROW[inside];
      return standIn ? root + standIn : null;
    },
  };
}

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

function contentPolicy(): Plugin {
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
// script instead of a round trip after it. The loader fetches them (src/screens/preload/preload.ts
// reads them so that it takes these very responses): "fetch", same-origin credentials.
function hintLoadingScreen(): Plugin {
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

// The page and its script, compressed once at build time (gzip and brotli beside each
// file): the server sends whichever the browser takes, and never compresses on the fly.
const COMPRESSED = /\.(html|js|css|svg|json|webmanifest)$/;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    // After every other plugin has written its files (the service worker among them).
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of files(outDir).filter((f) => COMPRESSED.test(f))) {
          const data = readFileSync(file);
          writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
          writeFileSync(
            `${file}.br`,
            brotliCompressSync(data, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 11,
                [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
              },
            }),
          );
        }
      },
    },
  };
}

// Installable and offline: a web manifest, and a service worker (src/platform/sw.ts) that
// keeps every file the game loads. The game registers it itself once its loading has
// finished (keepOffline in src/platform/offline.ts), so the page needs no inline script and
// a first visit's copy never competes with the loading screen. The build lists every file
// for it with the hash of its bytes, which the worker checks each file against.
function installable(): Plugin[] {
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

export default defineConfig(({ command }) => ({
  base: './',
  // A missing file must answer 404, not the index page, or a failed asset goes unnoticed.
  appType: 'mpa',
  // The game imports the framework through src/phaser.ts; the build resolves that import
  // to the trimmed entry (the dev server keeps the whole framework: its prebundling runs no
  // plugins). Types always come from the framework's own package.
  plugins:
    command === 'build'
      ? [
          phaserFlags(),
          narrowFramework(),
          contentPolicy(),
          hintLoadingScreen(),
          ...installable(),
          precompress(),
        ]
      : [],
  resolve: {
    alias: command === 'build' ? [{ find: /^phaser$/, replacement: '/src/framework/phaser-entry.js' }] : [],
  },
  build: {
    outDir: 'dist',
    // The game's own pictures and sounds live in assets/; keep the bundle apart from them.
    assetsDir: 'bundle',
    chunkSizeWarningLimit: 1600,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
