// The synthetic bigger book for the benchmark only: the general data set with
// every chapter's tips followed by numbered copies of them, so the sequence is
// ten times as long and its first pass (the first card, the default hacks) is
// the shipped one. Built by the bench's own Vite config, never by the app's.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { interleave } from '../content/interleave.ts';
import { DEFAULT_HACK_COUNT, editionFactsOf } from '../tools/contentPlugin.ts';

const GENERAL_DATA = 'content/data/general.json';
const DEFAULTS_ID = 'virtual:default-hacks';

/** Each chapter's tips, then copy 2 to `copies` of each, marked with its number. */
export function tenfoldDataSet(dataSet, copies) {
  return dataSet.map(({ chapter, hacks }) => ({
    chapter,
    hacks: Array.from({ length: copies }, (_, copy) =>
      copy === 0 ? hacks : hacks.map((hack) => `${hack} (copy ${copy + 1} of ${copies})`),
    ).flat(),
  }));
}

/**
 * Serves the synthetic data set wherever the build asks for the general one:
 * the loader's data (in the worker and in the main-thread fallback) and the
 * default hacks with the edition's facts, which the runtime checks replies against.
 */
export function tenfoldPlugin(root, copies) {
  const dataFile = resolve(root, GENERAL_DATA);
  const dataSet = tenfoldDataSet(JSON.parse(readFileSync(dataFile, 'utf8')), copies);
  return {
    name: 'bench-tenfold-edition',
    enforce: 'pre',
    resolveId: (id) => (id === DEFAULTS_ID ? `\0bench:${DEFAULTS_ID}` : undefined),
    load(id) {
      if (id === `\0bench:${DEFAULTS_ID}`) {
        const hacks = interleave(dataSet).hacks.slice(0, DEFAULT_HACK_COUNT);
        return `export default ${JSON.stringify({ hacks, facts: editionFactsOf(dataSet) })};`;
      }
      // Still JSON: the build turns it into a module as it does the file itself.
      if (id === dataFile) return JSON.stringify(dataSet);
      return undefined;
    },
  };
}
