// Finding tips by the words of their text and chapter, with MiniSearch: by
// prefix as the person types, forgiving a typo or a spelling ("yogurt" finds
// "yoghurt"), ranked by BM25. This module and the library are a chunk of
// their own, loaded when the search is first used, never with the first card.
import MiniSearch, { type SearchResult } from 'minisearch';
import type { HackRecord } from '../../content/hack';
import {
  MIN_QUERY_LENGTH,
  normalizeWord,
  SEPARATORS,
  type SearchAnswer,
  type SearchHit,
  searchedQuery,
} from './searchText';

/** The best hits shown; a narrower query finds the rest. */
export const MAX_HITS = 20;
// Documents indexed between two yields, so building the index is no long task.
const INDEX_CHUNK = 40;

type TipDocument = { id: number; content: string; chapter: string };

export type SearchIndex = MiniSearch<TipDocument>;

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
