import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

const EDITIONS = [
  { dist: 'dist-e2e/quillfern', data: 'content/data/general.json' },
  { dist: 'dist-e2e/marrowby', data: 'content/data/student.json' },
];

// JSON-escaped, as a bundler would write the texts into a chunk.
function escaped(text: string) {
  return JSON.stringify(text).slice(1, -1);
}

for (const { dist, data } of EDITIONS) {
  test(`${dist}: only the worker and its fallback chunk carry the data set`, () => {
    const assets = join(dist, 'assets');
    const files = readdirSync(assets).filter((name) => name.endsWith('.js'));
    const entry = readFileSync(join(dist, 'index.html'), 'utf8').match(/assets\/(index-[^"]+\.js)/)?.[1];
    expect(entry).toBeDefined();
    const chapters = JSON.parse(readFileSync(data, 'utf8')) as { hacks: string[] }[];
    // The first hack of every chapter plus the second of the first are the ten defaults.
    const defaults = new Set([...chapters.map((chapter) => chapter.hacks[0]), chapters[0]?.hacks[1]]);
    const others = chapters.flatMap((chapter) => chapter.hacks).filter((text) => !defaults.has(text));
    const carriers = (file: string) => {
      const code = readFileSync(join(assets, file), 'utf8');
      return others.filter((text) => code.includes(escaped(text)) || code.includes(text)).length;
    };
    const carrying = files.filter((file) => carriers(file) > 0);
    expect(carrying.sort()).toEqual(
      files.filter((file) => file.startsWith('HackLoader.worker-') || file.startsWith('dataSets-')).sort(),
    );
    expect(carriers(entry as string)).toBe(0);
    const mainCode = readFileSync(join(assets, entry as string), 'utf8');
    for (const text of defaults) expect(mainCode.includes(escaped(text as string))).toBe(true);
  });
}
