/**
 * What the build knows about an edition's sequence, so that whatever is
 * stored or received at run time can be checked against it.
 */
export type EditionFacts = {
  /** Length of the full interleaved sequence. */
  sequenceLength: number;
  /** Chapters in data-set order, each with its number of hacks. */
  chapters: readonly { name: string; size: number }[];
  /** Length of the longest hack text, in UTF-16 code units. */
  longestHack: number;
};

/** The chapter's number of hacks in this edition, or undefined for a name that is none of its chapters. */
export function chapterSize(facts: EditionFacts, name: string): number | undefined {
  return facts.chapters.find((chapter) => chapter.name === name)?.size;
}

export function isChapterOf(facts: EditionFacts, name: string): boolean {
  return chapterSize(facts, name) !== undefined;
}
