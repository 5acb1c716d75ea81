import { describe, expect, it } from 'vitest';
import general from './data/general.json';
import student from './data/student.json';
import type { DataSet } from './hack';
import { seededColor } from './seededColor';
import { GENERAL_STYLING, hueIn, STUDENT_STYLING } from './styling';

// The cards keep black text on their own light colours in every colour scheme,
// so every colour the generator gives a shipped tip must carry black text and
// the card's icons (black at 70 %) well.
const TEXT_CONTRAST = 4.5;
const ICON_CONTRAST = 3;
const ICON_ALPHA = 0.7;

type Rgb = [number, number, number];

function rgbOf(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a colour: ${hex}`);
  return [match[1], match[2], match[3]].map((part) => Number.parseInt(part as string, 16)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Black at `alpha` laid over the background. */
function blackOver(background: Rgb, alpha: number): Rgb {
  return background.map((channel) => Math.round(channel * (1 - alpha))) as Rgb;
}

function cardColours(dataSet: DataSet, styling: typeof GENERAL_STYLING) {
  return dataSet.flatMap(({ chapter, hacks }) =>
    hacks.map((content) => ({ chapter, content, background: seededColor(hueIn(styling, chapter), content) })),
  );
}

// The placeholder card takes the grey family, seeded by its text.
const PLACEHOLDERS = Array.from({ length: 800 }, (_, index) => ({
  chapter: '#errors',
  content: `no hack found for index ${index}`,
  background: seededColor('monochrome', `no hack found for index ${index}`),
}));

describe('card colours', () => {
  it.each([
    ['Quillfern', cardColours(general, GENERAL_STYLING), 763],
    ['Marrowby', cardColours(student, STUDENT_STYLING), 366],
    ['placeholder', PLACEHOLDERS, 800],
  ])('every %s card carries black text at 4.5:1 and its icons at 3:1', (_name, cards, count) => {
    expect(cards).toHaveLength(count);
    const black: Rgb = [0, 0, 0];
    const weak = cards.filter(({ background }) => {
      const rgb = rgbOf(background);
      return (
        contrast(rgb, black) < TEXT_CONTRAST || contrast(rgb, blackOver(rgb, ICON_ALPHA)) < ICON_CONTRAST
      );
    });
    expect(weak).toEqual([]);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrast([255, 255, 255], [0, 0, 0])).toBeCloseTo(21, 5);
    expect(contrast(rgbOf('#777777'), [255, 255, 255])).toBeCloseTo(4.48, 2);
  });
});
