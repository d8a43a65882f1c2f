/*
 * isTestMode has to tell `?test` from `?test=`, which URLSearchParams reads alike as an empty
 * value; other case, longer names and `test` as a value do not count.
 */
import { describe, expect, it } from 'vitest';
import { isTestMode } from '../../src/testmode';

describe('the test contract is on only for the bare flag test', () => {
  it.each([
    ['?test', true],
    ['?a=1&test', true],
    ['?test&a=1', true],
    ['test', true],
    ['', false],
    ['?', false],
    ['?test=0', false],
    ['?test=1', false],
    ['?test=', false],
    ['?testing', false],
    ['?contest', false],
    ['?a=test', false],
    ['?TEST', false],
  ])('%j: %s', (search, on) => {
    expect(isTestMode(search)).toBe(on);
  });
});
