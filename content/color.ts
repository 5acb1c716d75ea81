import { hueForChapter } from './appConfig';
import type { HackRecord } from './hack';
import { seededColor } from './seededColor';

/**
 * The card colour: a light colour of the chapter's family, seeded by the text,
 * so a hack looks the same on every launch, on its card and in its picture.
 */
export function color(hack: HackRecord): string {
  return seededColor(hueForChapter(hack.chapter), hack.content);
}
