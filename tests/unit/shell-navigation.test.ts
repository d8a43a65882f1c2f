/*
 * Checks the two lookups behind a change of screen: nextRoute, which turns a page number and a
 * level count into an ad call and the next screen's key, and runStartHook, which calls at most one
 * method on a screen. Routes are tested singly, then chained over a whole play-through. The hook
 * tests pass a fake screen whose four methods are spies, so a wrong or extra call shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { START_HOOKS, runStartHook, nextRoute, type AdCall } from '../../src/shell/navigation';
import { PAGE, type PageNo, type ScreenKey } from '../../src/core/screens';
import { PLAY_THROUGH } from '../../testkit/playthrough';

describe('navigation when the curtain wait ends', () => {
  // The level count decides the route on page 2, where 1, 2 and 3 lead to three different screens;
  // pages 1 and 3 give the same answer for both counts tried.
  it.each<[PageNo, number, AdCall, ScreenKey]>([
    [1, 1, 'load', 'levelselect'],
    [1, 3, 'load', 'levelselect'],
    [2, 1, null, 'dressup'],
    [2, 2, 'show', 'decor'],
    [2, 3, null, 'stickers'],
    [3, 1, 'load', 'levelselect'],
    [3, 2, 'load', 'levelselect'],
    [4, 3, 'load', 'levelselect'],
    [5, 3, 'show', 'endscreen'],
    [7, 3, null, 'titlescreen'],
  ])('pageNo %i with levels %i: ad %s, then %s', (pageNo, levels, ad, next) => {
    expect(nextRoute(pageNo, levels)).toEqual({ ad, next });
  });

  it('a whole play-through prepares on every change into the map and shows before decoration and results', () => {
    // Screen codes and stage numbers as the screens set them on the way.
    const steps: [PageNo, number][] = [
      [1, 1],
      [2, 1],
      [3, 2],
      [2, 2],
      [4, 3],
      [2, 3],
      [5, 3],
      [7, 3],
    ];
    const route = steps.map(([p, l]) => nextRoute(p, l));
    // The first entry of PLAY_THROUGH has no step leading to it, so slice(1) lines the rest up
    // with the eight routes.
    expect(route.map((r) => r.next)).toEqual(PLAY_THROUGH.slice(1));
    expect(route.map((r) => r.ad)).toEqual(['load', null, 'load', 'show', 'load', null, 'show', null]);
  });
});

describe('start hooks', () => {
  const screen = (page: PageNo) => ({
    page,
    enablePlay: vi.fn(),
    unlockStage: vi.fn(),
    showSpeechBubble: vi.fn(),
    startCountUp: vi.fn(),
  });

  it.each([
    [PAGE.title, 'enablePlay'],
    [PAGE.stageMap, 'unlockStage'],
    [PAGE.decor, 'showSpeechBubble'],
    [PAGE.results, 'startCountUp'],
  ] as const)('pageNo %i runs %s on the screen, once, and nothing else', (page, name) => {
    const s = screen(page);
    runStartHook(page, s);
    expect(s[name]).toHaveBeenCalledOnce();
    // contexts[0] is the `this` of the first call; a hook called detached from its screen would
    // fail here.
    expect(s[name].mock.contexts[0]).toBe(s);
    const others = (['enablePlay', 'unlockStage', 'showSpeechBubble', 'startCountUp'] as const).filter(
      (n) => n !== name,
    );
    for (const other of others) expect(s[other]).not.toHaveBeenCalled();
  });

  it.each([PAGE.none, PAGE.dressup, PAGE.stickers])('pageNo %i has no start hook', (page) => {
    const s = screen(page);
    runStartHook(page, s);
    // toBeNull rejects undefined, so a page without a hook needs an explicit null entry.
    expect(START_HOOKS[page]).toBeNull();
    for (const fn of [s.enablePlay, s.unlockStage, s.showSpeechBubble, s.startCountUp])
      expect(fn).not.toHaveBeenCalled();
  });

  it('a screen that lacks the hook its code names is a wiring fault, not a silent skip', () => {
    expect(() => runStartHook(PAGE.decor, { page: PAGE.decor })).toThrow(/showSpeechBubble/);
  });
});
