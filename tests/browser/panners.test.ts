// Sounds play without a panner: the game never places a sound in space, and a panner costs
// WebKit its whole set of head-related filters (about 40 MB) for as long as the page lives.
import { expect, it } from 'vitest';
import { GamePage, useBrowser } from './harness';
import { playThrough } from '../../testkit/flow-steps';

const browser = useBrowser();

/** Counts the panners made, however they are asked for, and the sounds started. */
// Source text: an init script, run as it stands before the page's own scripts.
const COUNT_NODES = `(() => {
  const counts = { panners: 0, started: 0 };
  const make = BaseAudioContext.prototype.createPanner;
  BaseAudioContext.prototype.createPanner = function (...args) {
    counts.panners++;
    return make.apply(this, args);
  };
  const Panner = window.PannerNode;
  window.PannerNode = function (...args) {
    counts.panners++;
    return new Panner(...args);
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    counts.started++;
    return start.apply(this, args);
  };
  window.__nodes = counts;
})();`;

it('a whole round plays its sounds and music with no panner made', async () => {
  const game = await GamePage.open(browser(), { init: COUNT_NODES });
  await game.toTitle();
  await game.frames(1);
  await playThrough(game);
  const counts = await game.eval(
    () => (window as unknown as { __nodes: { panners: number; started: number } }).__nodes,
  );
  expect(counts.started).toBeGreaterThan(3);
  expect(counts.panners).toBe(0);
  expect((await game.state()).music).not.toBeNull();
  expect(game.errors).toEqual([]);
  await game.close();
});
