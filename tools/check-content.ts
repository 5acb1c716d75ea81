// Run with: npm run check:content
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { EditionRules, Violation } from './contentCheck.ts';
import { checkDataSet, GENERAL_RULES, STUDENT_RULES, summarise } from './contentCheck.ts';

// From the script's own location, so it works whatever the current directory.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const EDITIONS: [string, EditionRules][] = [
  ['content/data/general.json', GENERAL_RULES],
  ['content/data/student.json', STUDENT_RULES],
];

function reasonOf(error: unknown): string {
  return error instanceof Error ? ((error as NodeJS.ErrnoException).code ?? error.message) : String(error);
}

function load(file: string): { data: unknown } | { problem: string } {
  let raw: string;
  try {
    raw = readFileSync(resolve(root, file), 'utf8');
  } catch (error) {
    return { problem: `cannot read ${file} (${reasonOf(error)})` };
  }
  try {
    return { data: JSON.parse(raw) };
  } catch (error) {
    return { problem: `${file} is not valid JSON (${reasonOf(error)})` };
  }
}

function format(edition: string, { chapter, index, text, problem }: Violation): string {
  return index < 0
    ? `${edition} / ${chapter || '(file)'}: ${problem}`
    : `${edition} / ${chapter} #${index + 1}: ${problem}\n    ${text}`;
}

const violations: string[] = [];
for (const [file, rules] of EDITIONS) {
  const loaded = load(file);
  if ('problem' in loaded) {
    violations.push(format(rules.name, { chapter: '', index: -1, text: '', problem: loaded.problem }));
    continue;
  }
  console.log(`${summarise(loaded.data, rules)}\n`);
  violations.push(...checkDataSet(loaded.data, rules).map((violation) => format(rules.name, violation)));
}

if (violations.length > 0) {
  console.log(`${violations.length} problem(s):\n${violations.join('\n')}`);
  process.exitCode = 1;
} else {
  console.log('No problems found.');
}
