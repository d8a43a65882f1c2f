// The Android app around the built game: it loads dist/ from inside the app, so the game
// needs no network. Build and open it as the README says (`npm run cap:sync`).
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.twirlythreads.game',
  appName: 'Twirly Threads',
  webDir: 'dist',
  backgroundColor: '#ffe3f1',
  android: {
    // The game has no links of its own; keep the web view to the app's own files.
    allowMixedContent: false,
  },
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
