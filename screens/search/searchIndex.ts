// Finding tips by the words of their text and chapter, with MiniSearch: by
// prefix as the person types, forgiving a typo or a spelling ("yogurt" finds
// "yoghurt"), ranked by BM25. This module and the library load only when the
// search is first used, never with the first card.
import MiniSearch, { type SearchResult } from 'minisearch';
import type { HackRecord } from '../../content/hack';

/** What the search field takes; the rest of a pasted novel is ignored. */
export const MAX_QUERY_LENGTH = 100;
/** One letter would match most tips, and ranking them all costs more than a frame on a slow phone. */
export const MIN_QUERY_LENGTH = 2;
const MAX_QUERY_TERMS = 8;
/** The best hits shown; a narrower query finds the rest. */
export const MAX_HITS = 20;
// Documents indexed between two yields, so building the index is no long task.
const INDEX_CHUNK = 40;

// A word is a run of letters and digits ("Ctrl+Shift+T" is three); the index
// and the marks split alike, so what is marked is what matched.
const SEPARATORS = /[^\p{L}\p{N}\p{M}]+/u;
const WORD_OR_GAP = /([^\p{L}\p{N}\p{M}]+)/u;

/** A word as the index keeps it: lower case, accents dropped, so "Café" and "cafe" meet. */
export function normalizeWord(word: string): string {
  return word
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

type TipDocument = { id: number; content: string; chapter: string };

export type SearchIndex = MiniSearch<TipDocument>;

export type SearchHit = {
  hackId: number;
  content: string;
  chapter: string;
  /** The index words this tip matched, to mark in its text and chapter. */
  words: ReadonlySet<string>;
};

export type SearchAnswer = { query: string; hits: SearchHit[]; total: number };

const OPTIONS = {
  fields: ['content', 'chapter'],
  storeFields: ['content', 'chapter'],
  tokenize: (text: string) => text.split(SEPARATORS),
  processTerm: (term: string) => normalizeWord(term) || null,
  searchOptions: { prefix: true, boost: { content: 1, chapter: 0.5 } },
};

// Short words match too much when a letter may differ: "yog" would find "log".
function forgiving(term: string): number | false {
  return term.length >= 4 ? 0.2 : false;
}

// From the strictest to the most forgiving; the first that finds anything answers.
const PASSES = [
  { combineWith: 'AND' },
  { combineWith: 'AND', fuzzy: forgiving },
  { combineWith: 'OR', fuzzy: forgiving },
] as const;

/** Builds the index of a sequence (gaps left out) in short slices, yielding between them. */
export async function buildSearchIndex(hacks: readonly (HackRecord | undefined)[]): Promise<SearchIndex> {
  const index = new MiniSearch<TipDocument>(OPTIONS);
  const documents: TipDocument[] = [];
  hacks.forEach((hack, id) => {
    if (hack) documents.push({ id, content: hack.content, chapter: hack.chapter });
  });
  await index.addAllAsync(documents, { chunkSize: INDEX_CHUNK });
  return index;
}

/** The query as searched: trimmed, at most `MAX_QUERY_LENGTH` characters and a few words. */
export function searchedQuery(query: string): string {
  return query
    .slice(0, MAX_QUERY_LENGTH)
    .split(SEPARATORS)
    .filter(Boolean)
    .slice(0, MAX_QUERY_TERMS)
    .join(' ');
}

function hitOf(result: SearchResult): SearchHit {
  return {
    hackId: Number(result.id),
    content: String(result.content),
    chapter: String(result.chapter),
    words: new Set(result.terms),
  };
}

/**
 * The tips that hold every word of the query (a word or the start of one),
 * best first; when none does, those that hold them with a letter or so
 * different ("yogurt" for "yoghurt"); when none does, those that hold any.
 * At most `limit` hits; `total` counts them all.
 */
export function searchTips(index: SearchIndex, query: string, limit = MAX_HITS): SearchAnswer {
  const searched = searchedQuery(query);
  let results: SearchResult[] = [];
  for (const pass of searched.length >= MIN_QUERY_LENGTH ? PASSES : []) {
    results = index.search(searched, pass);
    if (results.length > 0) break;
  }
  return { query: searched, hits: results.slice(0, limit).map(hitOf), total: results.length };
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
