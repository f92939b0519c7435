/*
 * Tables over two pure functions: the offer that follows from three facts, and the browsers taken
 * for Apple mobile ones.
 */
import { describe, expect, test } from 'vitest';
import { homeScreenOffer, isAppleMobile } from './homeScreenOffer';

describe('homeScreenOffer', () => {
  // The first two rows show `installed` overruling the other facts; in the last, with neither a
  // prompt nor Apple's browser, nothing is offered.
  test.each([
    [{ installed: true, appleMobile: true, canPrompt: false }, null],
    [{ installed: true, appleMobile: false, canPrompt: true }, null],
    [{ installed: false, appleMobile: false, canPrompt: true }, 'prompt'],
    [{ installed: false, appleMobile: true, canPrompt: false }, 'guide'],
    [{ installed: false, appleMobile: false, canPrompt: false }, null],
  ] as const)('%o offers %s', (facts, offer) => {
    expect(homeScreenOffer(facts)).toBe(offer);
  });
});

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1';
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 15; SM-S921N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

describe('isAppleMobile', () => {
  // The iPad and the Mac share one user agent, so only the touch points, 5 against 0, part them.
  // Android has 5 as well but matches neither pattern.
  test.each([
    ['an iPhone', IPHONE, 5, true],
    ['an iPad asking for desktop pages', MAC, 5, true],
    ['a Mac', MAC, 0, false],
    ['an Android phone', ANDROID, 5, false],
  ])('%s', (_, userAgent, touchPoints, expected) => {
    expect(isAppleMobile(userAgent, touchPoints)).toBe(expected);
  });
});
