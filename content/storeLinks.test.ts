import { describe, expect, it } from 'vitest';
import { storePlatformFor } from './storeLinks';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD_AS_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.5 Safari/605.1.15';
const PIXEL = 'Mozilla/5.0 (Linux; Android 15; Pixel 7) AppleWebKit/537.36 Chrome/140.0 Mobile Safari/537.36';
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/140.0 Safari/537.36';

describe('which store the links point to', () => {
  it.each([
    ['an iPhone', IPHONE, 5, 'ios'],
    ['an iPad that presents itself as a Mac', IPAD_AS_MAC, 5, 'ios'],
    ['a Mac', IPAD_AS_MAC, 0, 'android'],
    ['an Android phone', PIXEL, 5, 'android'],
    ['a Windows desktop', WINDOWS, 0, 'android'],
  ])('sends the web edition on %s to its store', (_device, userAgent, maxTouchPoints, store) => {
    expect(storePlatformFor('', { userAgent, maxTouchPoints })).toBe(store);
  });

  it.each(['android', 'ios'] as const)(
    "keeps a %s shell build's own store whatever the device says",
    (built) => {
      expect(
        storePlatformFor(built, { userAgent: built === 'ios' ? PIXEL : IPHONE, maxTouchPoints: 5 }),
      ).toBe(built);
    },
  );
});
