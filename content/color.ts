import randomColor from 'randomcolor';
import { hueForChapter } from './appConfig';
import type { HackRecord } from './hack';

/**
 * The card colour: a light colour of the chapter's family, seeded by the text,
 * so a hack looks the same on every launch, on its card and in its picture.
 * Never pass `count`: it leaves state behind that shifts later seeded colours.
 */
export const color = (hack: HackRecord): string =>
  randomColor({ hue: hueForChapter(hack.chapter), luminosity: 'light', seed: hack.content });
