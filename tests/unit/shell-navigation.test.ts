import { describe, expect, it, vi } from 'vitest';
import { registerStartHook, startHookFor, waitTimeRoute, type AdCall } from '../../src/shell/navigation';

describe('navigation when the curtain wait ends', () => {
  it.each<[number, number, AdCall, string]>([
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
    expect(waitTimeRoute(pageNo, levels)).toEqual({ ad, next });
  });

  it('a whole play-through prepares on every change into the map and shows before decoration and results', () => {
    // Screen codes and stage numbers as the screens set them on the way.
    const steps: [number, number][] = [
      [1, 1],
      [2, 1],
      [3, 2],
      [2, 2],
      [4, 3],
      [2, 3],
      [5, 3],
      [7, 3],
    ];
    const route = steps.map(([p, l]) => waitTimeRoute(p, l));
    expect(route.map((r) => r.next)).toEqual([
      'levelselect',
      'dressup',
      'levelselect',
      'decor',
      'levelselect',
      'stickers',
      'endscreen',
      'titlescreen',
    ]);
    expect(route.map((r) => r.ad)).toEqual(['load', null, 'load', 'show', 'load', null, 'show', null]);
  });
});

describe('start hooks', () => {
  it('runs the hook registered for a screen code, and none for a code without one', () => {
    const hook = vi.fn();
    registerStartHook(91, hook);
    startHookFor<string>(91)?.('the scene');
    expect(hook).toHaveBeenCalledExactlyOnceWith('the scene');
    expect(startHookFor(93)).toBeUndefined();
  });

  it('a later registration for the same code replaces the earlier', () => {
    const first = vi.fn();
    const second = vi.fn();
    registerStartHook(92, first);
    registerStartHook(92, second);
    startHookFor<number>(92)?.(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
