// Every file the game loads has a finished generator in art/gen/, made once, and the
// generators make nothing the game does not load.
import { expect, it } from 'vitest';
import { generatorOutputs, outputFaults } from '../../art/lib/generators';

it('every manifest file has exactly one generator, and every generated file is in the manifest', async () => {
  // Comparing the whole list with an empty one, not just its length, makes a failure print each
  // fault message.
  expect(outputFaults(await generatorOutputs())).toEqual([]);
});

it('names a file made twice, a file nobody makes and a file nobody loads', () => {
  // bg.png is absent from this list, which is what brings up its no-generator fault. The checks
  // use toContain because other files left out here may be reported too.
  const faults = outputFaults([
    { file: 'assets/logo.png', module: 'a.ts' },
    { file: 'assets/logo.png', module: 'b.ts' },
    { file: 'assets/stray.png', module: 'b.ts' },
  ]);
  expect(faults).toContain('assets/logo.png is made twice (a.ts, b.ts)');
  expect(faults).toContain('assets/stray.png (b.ts) is not in the manifest');
  expect(faults).toContain('bg.png has no generator');
});

it("holds the Android app's pictures to the app's own list, apart from the web game's", () => {
  const faults = outputFaults([
    { file: 'mipmap-hdpi/ic_launcher.png', root: 'android', module: 'a.ts' },
    { file: 'mipmap-hdpi/ic_launcher.png', module: 'a.ts' },
    { file: 'drawable/stray.png', root: 'android', module: 'a.ts' },
  ]);
  // The same path without a root is judged as a web file, so the Android entry beside it does not
  // cover it.
  expect(faults).toContain('mipmap-hdpi/ic_launcher.png (a.ts) is not in the manifest');
  expect(faults).toContain(
    'android/app/src/main/res/drawable/stray.png (a.ts) is not a picture the Android app names',
  );
  expect(faults).toContain(
    'android/app/src/main/res/mipmap-mdpi/ic_launcher_foreground.png has no generator',
  );
  // Testing only the path prefix catches a fault of whatever wording against the correctly rooted
  // entry.
  expect(faults.some((f) => f.startsWith('android/app/src/main/res/mipmap-hdpi/ic_launcher.png'))).toBe(
    false,
  );
});
