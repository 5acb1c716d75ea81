import type { DataSet, HackRecord } from './hack';
import type { HackSequence } from './loaderProtocol';

/**
 * Round-robin over the chapters: one hack of each chapter per pass, in chapter
 * order, skipping chapters that have run out. The position in the result is
 * the hack id, so this order must never change between releases.
 */
export function interleave(dataSet: DataSet): HackSequence {
  const chapters = dataSet.map(({ chapter }) => chapter);
  const queues = dataSet.map(({ hacks }) => [...hacks]);
  const hacks: HackRecord[] = [];
  let finished = false;
  while (!finished) {
    finished = true;
    queues.forEach((queue, i) => {
      const content = queue.shift();
      if (content === undefined) return;
      hacks.push({ content, chapter: chapters[i] as string });
      finished = false;
    });
  }
  return { hacks, chapters };
}
