// `npm run soak -- --rounds N [--every N]`: play-throughs of the built game by real presses,
// printing what it holds at the start and every N rounds (see testkit/soak.ts);
// fails when anything grows.
import { soak } from '../testkit/soak';
import { numberArgs, withGame } from './browser-run';

const { rounds, every } = numberArgs({ rounds: 100, every: 10 });
const started = Date.now();
const report = await withGame((browser, url) =>
  soak(browser, { rounds, every, url, log: (l) => console.log(l) }),
);
console.log(`${rounds} play-throughs in ${((Date.now() - started) / 1000).toFixed(0)} s`);
if (report.faults.length) {
  console.log(`FAILED\n  ${report.faults.join('\n  ')}`);
  process.exitCode = 1;
} else console.log('nothing grew');
