import type { HackRecord } from '../content/hack';
import { type LoaderReply, textOf } from '../content/loaderProtocol';

/**
 * The sequence the store serves, by hack id, whichever form it came in: the
 * loader's reply, the cache's window with gaps before it, or the defaults.
 */
export type Sequence = {
  readonly length: number;
  /** The record at an id within the sequence, null for a gap; the same object on every call. */
  recordAt: (id: number) => HackRecord | null;
  /** Hack ids of each chapter, in sequence order. */
  idsByChapter: () => Map<string, number[]>;
};

export function sequenceOfRecords(records: readonly (HackRecord | null)[]): Sequence {
  return {
    length: records.length,
    recordAt: (id) => records[id] ?? null,
    idsByChapter: () => {
      const ids = new Map<string, number[]>();
      records.forEach((hack, id) => {
        if (!hack) return;
        const list = ids.get(hack.chapter);
        if (list) list.push(id);
        else ids.set(hack.chapter, [id]);
      });
      return ids;
    },
  };
}

/**
 * The loader's reply, read where it lies: a record is made when a card first
 * asks for it, and kept, so taking the reply costs no object per hack.
 */
export function sequenceOfReply(reply: LoaderReply): Sequence {
  const made: (HackRecord | undefined)[] = [];
  return {
    length: reply.ends.length,
    recordAt: (id) => {
      if (id < 0 || id >= reply.ends.length) return null;
      let record = made[id];
      if (!record) {
        record = { content: textOf(reply, id), chapter: reply.chapters[reply.chapterOf[id] as number] ?? '' };
        made[id] = record;
      }
      return record;
    },
    idsByChapter: () => {
      const lists = reply.chapters.map((): number[] => []);
      reply.chapterOf.forEach((chapter, id) => {
        lists[chapter]?.push(id);
      });
      return new Map(reply.chapters.map((name, i) => [name, lists[i] ?? []]));
    },
  };
}
