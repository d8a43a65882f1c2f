/*
 * Checks that the Android project's files agree with the Capacitor config, the Vite config and
 * package.json, which repeat some of the same values. Each test reads the native files as text and
 * looks for the expected strings, so nothing is built or run on a device. Paths resolve from this
 * module's own location, and a file that has moved makes the read throw.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import viteConfig from '../../vite.config';

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

describe('the Android app', () => {
  it('wraps the built game: the web directory is the build output', async () => {
    // The Vite config is exported as a function, so it has to be called with a production build
    // environment to learn its output directory.
    const vite = await (
      viteConfig as (env: { command: 'build'; mode: string }) => Promise<{ build: { outDir: string } }>
    )({
      command: 'build',
      mode: 'production',
    });
    expect(config.webDir).toBe(vite.build.outDir);
  });

  it('the generated project carries the app id and the name', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    // Java keeps packages in matching folders, so an id `a.b.c` is looked up under `a/b/c`.
    expect(
      read(`android/app/src/main/java/${config.appId!.replace(/\./g, '/')}/MainActivity.java`),
    ).toContain(`package ${config.appId};`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );
  });

  it('is locked to landscape and names the ad app id as a build setting', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/android:screenOrientation="(sensorLandscape|landscape)"/);
    expect(manifest).toContain('android:name="com.google.android.gms.ads.APPLICATION_ID"');
    // Single quotes keep `${admobAppId}` literal: it is the placeholder Gradle fills in, not a
    // JavaScript template.
    expect(manifest).toContain('android:value="${admobAppId}"');
    expect(read('android/app/build.gradle')).toContain("'ca-app-pub-3940256099942544~3347511713'");
  });

  it('builds in the three plugins the game calls', () => {
    const settings = read('android/capacitor.settings.gradle');
    for (const plugin of [
      '@capacitor-community/admob',
      '@capacitor/screen-orientation',
      '@capacitor/status-bar',
    ])
      expect(settings).toContain(`node_modules/${plugin}/android`);
  });

  it('pins core, command line and Android to one 8.x version', () => {
    const pkg = JSON.parse(read('package.json')) as Record<string, Record<string, string>>;
    const all = { ...pkg.dependencies, ...pkg.devDependencies };
    const versions = ['@capacitor/core', '@capacitor/cli', '@capacitor/android'].map((name) => all[name]);
    // Only an exact version passes; a range such as `^8.0.0` fails on its first character. The
    // one-element set then holds the other two packages to it.
    expect(versions[0]).toMatch(/^8\.\d+\.\d+$/);
    expect(new Set(versions).size).toBe(1);
  });
});
