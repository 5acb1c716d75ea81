// How alike two tips are in what they talk about: TF-IDF cosine over their content words. A word
// that few tips of the edition use weighs more, so two tips sharing "rice", "fridge" and "hour"
// score high, while two that merely share "keep" and "phone" do not.

/**
 * Content words too common or too vague to say what a tip is about. Key and platform names say how
 * ("Ctrl", "Cmd", "Mac", "iPhone", "Android"), not what: two shortcuts for different jobs are two ideas.
 */
const FILLER = new Set(
  (
    'yourself itll youll youve youd theyre theres thats whats isnt doesnt wont cant every even only ' +
    'still often usually most many less again once two three first next way thing things always never ' +
    'ctrl cmd mac iphone android'
  ).split(' '),
);

/** Plural, -ing and -ed endings off, so "squeaks", "squeaking" and "squeaked" count as one word. */
export function stem(word: string): string {
  if (word.length > 4 && word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  let stemmed = word;
  if (stemmed.length > 5 && stemmed.endsWith('ing')) stemmed = stemmed.slice(0, -3);
  else if (stemmed.length > 4 && stemmed.endsWith('ed')) stemmed = stemmed.slice(0, -2);
  else if (stemmed.length > 3 && stemmed.endsWith('s') && !stemmed.endsWith('ss'))
    stemmed = stemmed.slice(0, -1);
  // "squeeze", "squeezed" and "squeezing" meet at "squeez"; "stopped" and "stopping" at "stop".
  if (stemmed.length > 4 && stemmed.endsWith('e')) stemmed = stemmed.slice(0, -1);
  if (stemmed.length > 4 && /([b-df-hj-np-tv-z])\1$/.test(stemmed)) stemmed = stemmed.slice(0, -1);
  return stemmed;
}

export type IdeaVector = Map<string, number>;

/** One unit-length vector per tip, from its content words (already lower case, stop words gone). */
export function ideaVectors(contentWordLists: string[][]): IdeaVector[] {
  const counts = contentWordLists.map((words) => {
    const count = new Map<string, number>();
    for (const word of words) {
      if (FILLER.has(word)) continue;
      const term = stem(word);
      count.set(term, (count.get(term) ?? 0) + 1);
    }
    return count;
  });
  const tipsWith = new Map<string, number>();
  for (const count of counts)
    for (const term of count.keys()) tipsWith.set(term, (tipsWith.get(term) ?? 0) + 1);
  const total = counts.length;
  return counts.map((count) => {
    const vector: IdeaVector = new Map();
    let squares = 0;
    for (const [term, n] of count) {
      const weight = (1 + Math.log(n)) * Math.log(total / (tipsWith.get(term) ?? 1));
      vector.set(term, weight);
      squares += weight * weight;
    }
    const length = Math.sqrt(squares) || 1;
    for (const [term, weight] of vector) vector.set(term, weight / length);
    return vector;
  });
}

export function cosine(a: IdeaVector, b: IdeaVector): number {
  let sum = 0;
  for (const [term, weight] of a) sum += weight * (b.get(term) ?? 0);
  return sum;
}

export type ScoredPair = { earlier: number; later: number; score: number };

/** Every pair scoring at least `floor`, found through shared words rather than by trying all pairs. */
export function pairsAtLeast(vectors: IdeaVector[], floor: number): ScoredPair[] {
  const postings = new Map<string, [number, number][]>();
  const sums = new Float64Array(vectors.length);
  const seen = new Uint8Array(vectors.length);
  const pairs: ScoredPair[] = [];
  vectors.forEach((vector, later) => {
    const touched: number[] = [];
    for (const [term, weight] of vector) {
      const list = postings.get(term) ?? [];
      for (const [earlier, other] of list) {
        if (!seen[earlier]) {
          seen[earlier] = 1;
          touched.push(earlier);
        }
        sums[earlier] = (sums[earlier] ?? 0) + weight * other;
      }
      list.push([later, weight]);
      postings.set(term, list);
    }
    for (const earlier of touched) {
      const score = sums[earlier] ?? 0;
      if (score >= floor) pairs.push({ earlier, later, score });
      sums[earlier] = 0;
      seen[earlier] = 0;
    }
  });
  return pairs;
}
