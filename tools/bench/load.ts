// Load: a first visit on a 4G profile as \`npm start\` serves it (HTTP/1.1, against its
// limit) and as static hosts do (HTTP/2 over TLS, against the floor of round trips and
// bytes), with where the time goes; then, on the same server, the offline copy.
import { execFile } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Browser } from 'playwright-core';
import { BUDGETS, CONNECTIONS, NETWORK, ROUND_TRIPS, loadFloorMs, loadLimitMs } from '../budgets';
import { serve, type Answer } from '../serve.mjs';
import { LOAD_DELAY_MS } from '../../src/screens/preload/loading';
import { launchBrowser } from '../../testkit/gamepage';
import { ANDROID_PHONE } from '../../testkit/devices';
import { offline } from './offline';
import { dist, kb, row, verdict } from './table';
import { VISITS, coldVisits, phaseList, type Visit } from './visits';

/** Where a first visit's time goes, each part beside the least it could take on `NETWORK`. */
function timeGoes(v: Visit): string {
  const { latencyMs: rtt, bitsPerSecond } = NETWORK;
  const msPerByte = 8000 / bitsPerSecond;
  const p = v.phases as Record<'html' | 'script' | 'loader' | 'gameStart' | 'gameEnd', number>;
  const ready = Math.max(p.script, p.loader);
  const part = (what: string, took: number, least: number) =>
    `${what} ${took.toFixed(0)} (${least.toFixed(0)})`;
  return [
    part('page', p.html, rtt),
    part('script and loading screen', ready - p.html, rtt + (v.page + v.assets - v.gameFiles) * msPerByte),
    part('wait', p.gameStart - ready, LOAD_DELAY_MS),
    part('game files', p.gameEnd - p.gameStart, rtt + v.gameFiles * msPerByte),
    part('to the title', v.at - p.gameEnd, 0),
  ].join(', ');
}

/** The slow phone's CPU, as a throttle. */
const SLOW_CPU = 4;

export async function load(browser: Browser, url: string): Promise<void> {
  const { latencyMs: rtt, bitsPerSecond } = NETWORK;
  const profile = `4G ${bitsPerSecond / 1e6} Mbps ${rtt} ms RTT`;
  // As `npm start` serves it: six connections, each waiting a round trip per file.
  const h1 = await coldVisits(browser, url, NETWORK);
  const limit = loadLimitMs(h1.page, h1.files, h1.assets);
  row(
    `first visit over HTTP/1.1 (npm start), ${profile} (median of ${VISITS})`,
    `${h1.at.toFixed(0)} ms`,
    `HTTP/1.1 limit ${limit.toFixed(0)} ms: ${(h1.at / limit).toFixed(2)} x`,
  );
  row(
    '  over the wire',
    `page ${kb(h1.page)}, ${h1.files} files ${kb(h1.assets)}`,
    `${Math.ceil(h1.files / CONNECTIONS)} rounds of ${CONNECTIONS} = ${Math.ceil(h1.files / CONNECTIONS) * rtt} ms; bandwidth ${(rtt + (h1.assets * 8000) / bitsPerSecond).toFixed(0)} ms`,
  );
  row('  phases (ms from navigation)', phaseList(h1));

  // As static hosts serve it: HTTP/2 over TLS.
  await withSecureServer(async (h2Browser, h2Url, sent) => {
    const h2 = await coldVisits(h2Browser, h2Url, NETWORK);
    const floor = loadFloorMs(h2.page + h2.assets);
    const ratio = h2.at / floor.total;
    const spread = ({ spread: [least, most] }: { spread: [number, number] }) =>
      `${(least / floor.total).toFixed(2)} to ${(most / floor.total).toFixed(2)} x`;
    row(
      `first visit over HTTP/2 + TLS, ${profile} (median of ${VISITS})`,
      `${h2.at.toFixed(0)} ms`,
      `floor ${floor.total.toFixed(0)} ms: ${ratio.toFixed(2)} x (${spread(h2)})`,
      verdict(ratio <= BUDGETS.firstVisitRatio, `<= ${BUDGETS.firstVisitRatio} x`),
    );
    row(
      '  the floor',
      `${ROUND_TRIPS} round trips ${floor.roundTrips} ms + ${kb(h2.page + h2.assets)} at full rate ${floor.bytes.toFixed(0)} ms + wait ${floor.wait} ms`,
      `page ${kb(h2.page)}, ${h2.files} files ${kb(h2.assets)}`,
    );
    row('  where the time goes (ms, least in brackets)', timeGoes(h2));
    // The same on a slow phone: the CPU 4x slower, the floor the same.
    const slow = await coldVisits(h2Browser, h2Url, NETWORK, SLOW_CPU);
    const slowRatio = slow.at / floor.total;
    row(
      `  the same at ${SLOW_CPU}x CPU (median of ${VISITS})`,
      `${slow.at.toFixed(0)} ms`,
      `floor ${floor.total.toFixed(0)} ms: ${slowRatio.toFixed(2)} x (${spread(slow)})`,
      verdict(slowRatio <= BUDGETS.firstVisitSlowCpuRatio, `<= ${BUDGETS.firstVisitSlowCpuRatio} x`),
    );
    row(`  where the time goes at ${SLOW_CPU}x (ms, least in brackets)`, timeGoes(slow));
    // The framework treats an Android phone apart (it asks for fewer files at once there).
    const android = await coldVisits(h2Browser, h2Url, NETWORK, SLOW_CPU, ANDROID_PHONE);
    const androidRatio = android.at / floor.total;
    row(
      `  the same as an Android phone (median of ${VISITS})`,
      `${android.at.toFixed(0)} ms`,
      `floor ${floor.total.toFixed(0)} ms: ${androidRatio.toFixed(2)} x (${spread(android)})`,
      verdict(androidRatio <= BUDGETS.firstVisitSlowCpuRatio, `<= ${BUDGETS.firstVisitSlowCpuRatio} x`),
    );
    await offline(h2Browser, h2Url, sent);
  });
}

/**
 * A certificate made for this run with the openssl command, an HTTP/2 server over TLS for the
 * built game, and a browser that accepts that one certificate. `sent` lists the server's answers.
 */
async function withSecureServer(
  run: (browser: Browser, url: string, sent: Answer[]) => Promise<void>,
): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'twirly-tls-'));
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  try {
    await promisify(execFile)('openssl', [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-keyout',
      keyFile,
      '-out',
      certFile,
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ]);
    const key = readFileSync(keyFile);
    const cert = readFileSync(certFile);
    const spki = createHash('sha256')
      .update(new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' }))
      .digest('base64');
    const sent: Answer[] = [];
    const { server, url } = await serve(dist, 0, '127.0.0.1', {
      tls: { key, cert },
      onResponse: (a) => sent.push(a),
    });
    const browser = await launchBrowser({ args: [`--ignore-certificate-errors-spki-list=${spki}`] });
    try {
      await run(browser, url, sent);
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
