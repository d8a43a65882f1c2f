// Lighthouse's mobile performance score of the built page, when it is installed.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { root } from '../browser-run';
import { BUDGETS } from '../budgets';
import { chromiumPath } from '../../testkit/gamepage';
import { row, verdict } from './table';

export async function lighthouse(url: string): Promise<void> {
  const cli = join(root, 'node_modules/lighthouse/cli/index.js');
  // Without the package the row is added with no verdict, and the function returns before starting
  // anything.
  if (!existsSync(cli)) {
    row('Lighthouse mobile performance', 'not installed', 'npm i -E -D lighthouse@12.2.3');
    return;
  }
  // Runs the command under the same Node binary, with CHROME_PATH pointing it at the testkit's
  // Chromium. The report comes back through stdout, and execFile's default buffer of 1 MiB would
  // end the child on a longer one. A failing exit rejects, and the error goes to the caller.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      cli,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as {
    categories: { performance: { score: number | null } };
    audits: Record<string, { displayValue?: string }>;
  };
  // A null score is shown as "no score" and does not meet the budget.
  const score = report.categories.performance.score;
  // An audit that is absent or has no display value shows as a dash.
  const a = (k: string) => report.audits[k]?.displayValue ?? '-';
  row(
    'Lighthouse mobile performance',
    score === null ? 'no score' : score.toFixed(2),
    `FCP ${a('first-contentful-paint')}, LCP ${a('largest-contentful-paint')}, TBT ${a('total-blocking-time')}`,
    verdict(score !== null && score >= BUDGETS.lighthouse, `>= ${BUDGETS.lighthouse}`),
  );
}
