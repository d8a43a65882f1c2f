// `npm run monkey -- --seed N --events N [--parallel N]`: seeded random input on every
// screen of the built game (see testkit/monkey.ts); fails when a screen breaks.
import { monkey } from '../testkit/monkey';
import { numberArgs, withGame } from './browser-run';

const { seed, events, parallel } = numberArgs({ seed: 1, events: 2000, parallel: 3 });
const started = Date.now();
const reports = await withGame((browser, url) =>
  monkey(browser, { seed, events, url, log: (line) => console.log(line) }, parallel),
);
const total = reports.reduce((n, r) => n + r.events, 0);
console.log(
  `seed ${seed}: ${total} events on ${reports.length} screens in ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
if (reports.some((r) => r.faults.length > 0)) {
  console.log('FAILED');
  process.exitCode = 1;
} else console.log('every screen kept its rules and could still be left');
