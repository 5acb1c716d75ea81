/** The card's tag drops every white-space character: "Food and Drink" gives #FoodandDrink. */
export const chapterTag = (chapter: string): string => `#${chapter.replace(/\s/g, '')}`;
