import { describe, expect, it } from 'vitest';
import { chapterTag, chapterTagWords } from './chapterTag';

describe('chapter tags', () => {
  it.each<[string, string, string[]]>([
    ['Food and Drink', '#FoodandDrink', ['#Food', 'and', 'Drink']],
    ['Survival', '#Survival', ['#Survival']],
    [' How  To\tNot Be Lazy ', '#HowToNotBeLazy', ['#How', 'To', 'Not', 'Be', 'Lazy']],
    ['#errors', '##errors', ['##errors']],
    ['', '#', ['#']],
  ])('%j is %s, breaking where its spaces were', (chapter, tag, words) => {
    expect(chapterTag(chapter)).toBe(tag);
    expect(chapterTagWords(chapter)).toEqual(words);
    expect(chapterTagWords(chapter).join('')).toBe(chapterTag(chapter));
  });
});
