// Bytes the first card waits for, the worker chunk and the whole build.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST, ROOT } from '../config.mjs';

export const FIGURES = [
  ['bytes.beforeFirstCardGzip', 'JS + CSS before the first card (gzip)', 'B'],
  ['bytes.workerGzip', 'Worker chunk (gzip)', 'B'],
  ['bytes.distRaw', 'Whole dist/ (raw)', 'B'],
];

const DATA_CHUNK = /(?:^|\/)(?:HackLoader\.worker|dataSets)-[^/]*\.js$/;

function gzipBytes(file) {
  return gzipSync(readFileSync(file)).length;
}

export function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every .js/.css the page had requested by the first card, preloads included, data chunks left out. */
export async function loadedBeforeFirstCard(page, painted) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, start: entry.startTime })),
  );
  const files = [];
  for (const { name, start } of entries) {
    const path = decodeURIComponent(new URL(name).pathname);
    if (start > painted || !/\.(js|css)$/.test(path) || DATA_CHUNK.test(path)) continue;
    const file = resolve(ROOT, `.${path}`);
    if (!file.startsWith(ROOT + sep) || !existsSync(file)) continue;
    if (files.some((seen) => seen.file === relative(DIST, file))) continue;
    files.push({ file: relative(DIST, file), gzip: gzipBytes(file) });
  }
  return files;
}

/** The figures of the build itself; `worker` is the loader's chunk. */
export function buildFigures(assets, worker) {
  return {
    'bytes.workerGzip': gzipBytes(worker),
    'bytes.distRaw': assets.reduce((sum, file) => sum + statSync(file).size, 0),
  };
}
