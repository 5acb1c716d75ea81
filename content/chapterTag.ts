/** The card's tag drops every white-space character: "Food and Drink" gives #FoodandDrink. */
export function chapterTag(chapter: string): string {
  return `#${chapter.replace(/\s/g, '')}`;
}
