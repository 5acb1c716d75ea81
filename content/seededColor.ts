import randomColor from 'randomcolor';
import type { Hue } from './styling';

/**
 * A light colour of the hue family, seeded by a text. Pure, so the build can
 * colour the first card the same way the app does.
 * Never pass `count`: it leaves state behind that shifts later seeded colours.
 */
export function seededColor(hue: Hue, seed: string): string {
  return randomColor({ hue, luminosity: 'light', seed });
}
