import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { EditionFacts } from '../content/editionFacts.ts';
import type { DataSet, Edition } from '../content/hack.ts';
import { interleave } from '../content/interleave.ts';

export const DATA_FILES: Record<Edition, string> = {
  quillfern: 'content/data/general.json',
  marrowby: 'content/data/student.json',
};

export const DEFAULT_HACK_COUNT = 10;

const VIRTUAL_ID = 'virtual:default-hacks';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

function isDataSet(value: unknown): value is DataSet {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        typeof entry?.chapter === 'string' &&
        Array.isArray(entry.hacks) &&
        entry.hacks.every((hack: unknown) => typeof hack === 'string'),
    )
  );
}

export function readDataSet(root: string, edition: Edition): DataSet {
  const file = resolve(root, DATA_FILES[edition]);
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!isDataSet(parsed)) {
    throw new Error(`${file} must be a list of { "chapter": text, "hacks": [text, ...] }`);
  }
  return parsed;
}

/** The facts the runtime checks stored and received data against. */
export function editionFactsOf(dataSet: DataSet): EditionFacts {
  return {
    sequenceLength: dataSet.reduce((total, { hacks }) => total + hacks.length, 0),
    chapters: dataSet.map(({ chapter, hacks }) => ({ name: chapter, size: hacks.length })),
    longestHack: Math.max(0, ...dataSet.flatMap(({ hacks }) => hacks.map((hack) => hack.length))),
  };
}

/**
 * The ten default hacks come from the data set itself, so they always equal
 * the first ten entries of the edition's sequence; the main bundle carries
 * only these ten and the edition's facts (chapter names, sizes, lengths),
 * never the data set.
 */
export function defaultHacksPlugin(root: string, edition: Edition): Plugin {
  return {
    name: 'quillfern-default-hacks',
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(resolve(root, DATA_FILES[edition]));
      const dataSet = readDataSet(root, edition);
      const { hacks } = interleave(dataSet);
      const module = { hacks: hacks.slice(0, DEFAULT_HACK_COUNT), facts: editionFactsOf(dataSet) };
      return `export default ${JSON.stringify(module)};`;
    },
  };
}
