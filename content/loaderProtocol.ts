import type { HackRecord } from './hack';

/** The request names the data set; only "marrowby" selects the student set. */
export type LoaderRequest = string;

/** The interleaved sequence as records: the position of a record is its hack id. */
export type HackSequence = {
  hacks: HackRecord[];
  chapters: string[];
};

/**
 * The sequence as the worker sends it: every text in one string, where each
 * hack's text ends, and each hack's chapter as an index into `chapters`. One
 * string and two typed arrays cross the thread boundary in a moment, whatever
 * the number of hacks; one object per hack would make receiving the reply one
 * long task on the screen thread.
 */
export type LoaderReply = {
  texts: string;
  /** `ends[id]` is where the text of hack `id` ends in `texts`; it starts where the one before ends. */
  ends: Uint32Array;
  /** `chapterOf[id]` is the index of its chapter in `chapters`. */
  chapterOf: Uint8Array;
  chapters: string[];
};

export const STUDENT_REQUEST = 'marrowby';
export const GENERAL_REQUEST = 'quillfern';

/** The most chapters an index in `chapterOf` can name. */
export const MOST_CHAPTERS = 256;

export function encodeReply({ hacks, chapters }: HackSequence): LoaderReply {
  if (chapters.length > MOST_CHAPTERS) throw new Error(`more than ${MOST_CHAPTERS} chapters`);
  const index = new Map(chapters.map((name, i) => [name, i]));
  const ends = new Uint32Array(hacks.length);
  const chapterOf = new Uint8Array(hacks.length);
  let end = 0;
  hacks.forEach(({ content, chapter }, id) => {
    const at = index.get(chapter);
    if (at === undefined) throw new Error(`hack ${id} has a chapter not in the list: ${chapter}`);
    end += content.length;
    ends[id] = end;
    chapterOf[id] = at;
  });
  return { texts: hacks.map(({ content }) => content).join(''), ends, chapterOf, chapters: [...chapters] };
}

/** What the worker hands over rather than copies. */
export function transferablesOf(reply: LoaderReply): ArrayBuffer[] {
  return [reply.ends.buffer as ArrayBuffer, reply.chapterOf.buffer as ArrayBuffer];
}

/** The text of hack `id` of a reply, for an id within it. */
export function textOf(reply: LoaderReply, id: number): string {
  return reply.texts.slice(id > 0 ? (reply.ends[id - 1] ?? 0) : 0, reply.ends[id]);
}

// By tag rather than instanceof, which fails for arrays made in another realm.
function isArrayOf(value: unknown, tag: 'Uint32Array' | 'Uint8Array'): boolean {
  return Object.prototype.toString.call(value) === `[object ${tag}]`;
}

/**
 * Messages cross a thread boundary, so the screen thread checks what it gets:
 * the fields and their kinds, one entry per hack in both arrays, texts that
 * follow each other within the string, and chapter indexes within the list.
 */
export function isLoaderReply(value: unknown): value is LoaderReply {
  if (typeof value !== 'object' || value === null) return false;
  const { texts, ends, chapterOf, chapters } = value as Partial<LoaderReply>;
  if (ends === undefined || chapterOf === undefined) return false;
  if (typeof texts !== 'string' || !isArrayOf(ends, 'Uint32Array') || !isArrayOf(chapterOf, 'Uint8Array'))
    return false;
  if (!Array.isArray(chapters) || !chapters.every((chapter) => typeof chapter === 'string')) return false;
  if (ends.length !== chapterOf.length || (ends.length > 0 ? ends[ends.length - 1] : 0) !== texts.length)
    return false;
  let previous = 0;
  for (let id = 0; id < ends.length; id += 1) {
    const end = ends[id] as number;
    if (end < previous || (chapterOf[id] as number) >= chapters.length) return false;
    previous = end;
  }
  return true;
}
