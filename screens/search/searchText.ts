// The words of a tip as the search sees them, apart from the search library,
// so the results can be drawn and marked without loading it.

/** What the search field takes; the rest of a pasted novel is ignored. */
export const MAX_QUERY_LENGTH = 100;
/** One letter would match most tips, and ranking them all costs more than a frame on a slow phone. */
export const MIN_QUERY_LENGTH = 2;
const MAX_QUERY_TERMS = 8;

// A word is a run of letters and digits ("Ctrl+Shift+T" is three); the index
// and the marks split alike, so what is marked is what matched.
export const SEPARATORS = /[^\p{L}\p{N}\p{M}]+/u;
const WORD_OR_GAP = /([^\p{L}\p{N}\p{M}]+)/u;

/** A word as the index keeps it: lower case, accents dropped, so "Café" and "cafe" meet. */
export function normalizeWord(word: string): string {
  return word
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

export type SearchHit = {
  hackId: number;
  content: string;
  chapter: string;
  /** The index words this tip matched, to mark in its text and chapter. */
  words: ReadonlySet<string>;
};

export type SearchAnswer = { query: string; hits: SearchHit[]; total: number };

/** The query as searched: at most `MAX_QUERY_LENGTH` characters and a few words, separated by one space. */
export function searchedQuery(query: string): string {
  return query
    .slice(0, MAX_QUERY_LENGTH)
    .split(SEPARATORS)
    .filter(Boolean)
    .slice(0, MAX_QUERY_TERMS)
    .join(' ');
}

export type TextPart = { text: string; marked: boolean };

/** A text cut into runs, each marked when it is a word the hit matched. Text stays text. */
export function markWords(text: string, words: ReadonlySet<string>): TextPart[] {
  const parts: TextPart[] = [];
  for (const piece of text.split(WORD_OR_GAP)) {
    if (!piece) continue;
    const marked = !SEPARATORS.test(piece) && words.has(normalizeWord(piece));
    const last = parts.at(-1);
    if (last && last.marked === marked) last.text += piece;
    else parts.push({ text: piece, marked });
  }
  return parts;
}
