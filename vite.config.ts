// The build: the game's page and script, the framework trimmed for the canvas, the page's
// content policy and hints, the offline copy and the files compressed beside themselves.
// Each plugin is a module of tools/vite/.
import { defineConfig } from 'vite';
import { narrowFramework, phaserFlags } from './tools/vite/framework.ts';
import { installable } from './tools/vite/installable.ts';
import { contentPolicy, hintLoadingScreen } from './tools/vite/page.ts';
import { precompress } from './tools/vite/precompress.ts';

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
  // The dev server has no service worker (the build writes it): the game registers none there.
  define: command === 'build' ? {} : { 'import.meta.env.VITE_NO_WORKER': JSON.stringify(true) },
  resolve: {
    alias: command === 'build' ? [{ find: /^phaser$/, replacement: '/src/framework/phaser-entry.js' }] : [],
  },
  build: {
    outDir: 'dist',
    // The game's own pictures and sounds live in assets/; keep the bundle apart from them.
    assetsDir: 'bundle',
    chunkSizeWarningLimit: 1600,
  },
  // `npm run dev` listens where `npm start` does: PORT and HOST, and a port that is taken
  // stops it rather than moving to the next.
  server: {
    host: process.env.HOST ?? '127.0.0.1',
    ...(process.env.PORT ? { port: Number(process.env.PORT), strictPort: true } : {}),
  },
  preview: { host: '127.0.0.1' },
}));
