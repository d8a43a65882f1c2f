import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  // A missing file must answer 404, not the index page, or a failed asset goes unnoticed.
  appType: 'mpa',
  build: {
    outDir: 'dist',
    // The game's own pictures and sounds live in assets/; keep the bundle apart from them.
    assetsDir: 'bundle',
    chunkSizeWarningLimit: 1600,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
