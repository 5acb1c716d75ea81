import randomColor from 'randomcolor';
import { describe, expect, it } from 'vitest';
import { makeHack } from '../test/fixtures';
import { appTitle, hueForChapter, iconForChapter, isMarrowby } from './appConfig';
import { color } from './color';
import { hueIn, iconIn, STUDENT_STYLING } from './styling';

describe('edition configuration', () => {
  it('builds the general edition by default', () => {
    expect(isMarrowby()).toBe(false);
    expect(appTitle()).toBe('Quillfern');
  });

  it.each([
    ['Technology', 'blue', 'settings_remote'],
    ['Around the House', 'blue', 'local_laundry_service'],
    ['Survival', 'orange', 'sentiment_very_dissatisfied'],
    ['Food And Nutrition', 'monochrome', undefined],
    ['#errors', 'monochrome', undefined],
    ['toString', 'monochrome', undefined],
  ])('styles %s', (chapter, hue, icon) => {
    expect(hueForChapter(chapter)).toBe(hue);
    expect(iconForChapter(chapter)).toBe(icon);
  });

  it('gives every student chapter a style, sharing Technology and Party Hacks with the general one', () => {
    expect(Object.keys(STUDENT_STYLING)).toHaveLength(9);
    expect(hueIn(STUDENT_STYLING, 'Party Hacks')).toBe('red');
    expect(iconIn(STUDENT_STYLING, 'Technology')).toBe('settings_remote');
    expect(hueIn(STUDENT_STYLING, 'Survival')).toBe('monochrome');
  });
});

describe('color', () => {
  const hack = makeHack({ chapter: 'Survival', content: 'Tell someone your route.' });

  it('is the same for the same hack whatever was coloured before', () => {
    const first = color(hack);
    randomColor({ hue: 'red' });
    color(makeHack({ content: 'another' }));
    color(makeHack({ chapter: 'Party Hacks' }));
    expect(color({ ...hack })).toBe(first);
  });

  it('varies with the text inside one chapter and is a CSS colour', () => {
    expect(color(hack)).toMatch(/^#[0-9a-f]{6}$/);
    expect(color({ ...hack, content: 'Carry a whistle.' })).not.toBe(color(hack));
  });
});
