// The table of figures and the comparison with bench/budgets.json, the one budget file.
// A figure row is [key, label, unit]; each scenario module exports its own rows. Figures taken
// at each CPU rate, and on the tenfold book, carry the profile's prefix (`cpu7.arrowStep.p95Ms`);
// those taken once per build (bytes, memory, the web figures) carry none.
import { readFileSync } from 'node:fs';
import { BUDGETS, CPU_RATES } from './config.mjs';

/** The profiles a figure may be taken in: each CPU rate, on the edition and on the tenfold book. */
export const PROFILES = [
  ...CPU_RATES.map((rate) => ({ prefix: `cpu${rate}.`, title: `${rate}×` })),
  ...CPU_RATES.map((rate) => ({ prefix: `tenfold.cpu${rate}.`, title: `10× book, ${rate}×` })),
];

function show(value, unit) {
  if (value === null || value === undefined) return '—';
  if (unit === 'B') return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1e3).toFixed(1)} kB`;
  if (unit === '×') return `${value.toFixed(2)}×`;
  if (unit === '%') return `${value.toFixed(1)} %`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  return String(value);
}

export function readBudgets() {
  return JSON.parse(readFileSync(BUDGETS, 'utf8'));
}

// A budget is a `max`, or a `min` for figures where more is better (a score).
function outside(value, { max, min }) {
  return (max !== undefined && value > max) || (min !== undefined && value < min);
}

function limitOf(budget, unit) {
  return budget.min !== undefined ? `≥ ${show(budget.min, unit)}` : `≤ ${show(budget.max, unit)}`;
}

export function overBudget(figures, budgets) {
  const failures = [];
  for (const [key, budget] of Object.entries(budgets)) {
    if (key.startsWith('$')) continue;
    const value = figures[key];
    if (typeof value !== 'number') failures.push({ key, value, budget, missing: true });
    else if (outside(value, budget)) failures.push({ key, value, budget });
  }
  return failures;
}

/** One cell: the figure, and its budget with how it stands where there is one. */
function cell(figures, budgets, key, unit) {
  const value = figures[key];
  const budget = budgets?.[key];
  if (!budget) return show(value, unit);
  const status = typeof value !== 'number' ? 'NO FIGURE' : outside(value, budget) ? 'OVER' : 'ok';
  return `${show(value, unit)} (${limitOf(budget, unit)}) ${status}`;
}

function printColumns(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells
      .map((text, i) => text.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

function taken(figures, budgets, key) {
  return key in figures || key in (budgets ?? {});
}

export function printTable(rowsOfFigures, figures, budgets) {
  const profiles = PROFILES.filter(({ prefix }) =>
    rowsOfFigures.some(([key]) => taken(figures, budgets, prefix + key)),
  );
  const perProfile = rowsOfFigures
    .filter(([key]) => profiles.some(({ prefix }) => taken(figures, budgets, prefix + key)))
    .map(([key, label, unit]) => [
      label,
      ...profiles.map(({ prefix }) => cell(figures, budgets, prefix + key, unit)),
    ]);
  if (perProfile.length > 0) printColumns(['Figure', ...profiles.map(({ title }) => title)], perProfile);
  const once = rowsOfFigures
    .filter(([key]) => taken(figures, budgets, key))
    .map(([key, label, unit]) => [label, cell(figures, budgets, key, unit)]);
  if (once.length === 0) return;
  console.log('');
  printColumns(['Figure (once per build)', 'Median'], once);
}

function labelOf(rowsOfFigures, key) {
  const profile = PROFILES.find(({ prefix }) => key.startsWith(prefix));
  const base = profile ? key.slice(profile.prefix.length) : key;
  const label = rowsOfFigures.find(([k]) => k === base)?.[1] ?? base;
  return profile ? `${label}, ${profile.title}` : label;
}

/** Prints every figure over budget; true when there is none. */
export function reportCheck(rowsOfFigures, figures) {
  const failures = overBudget(figures, readBudgets());
  for (const { key, value, budget, missing } of failures) {
    const label = labelOf(rowsOfFigures, key);
    const limit = budget.min !== undefined ? `< ${budget.min}` : `> ${budget.max}`;
    console.error(
      missing
        ? `OVER BUDGET: ${key} (${label}): no figure`
        : `OVER BUDGET: ${key} (${label}): ${value} ${limit}`,
    );
  }
  if (failures.length === 0) console.log('All figures within budget.');
  return failures.length === 0;
}
