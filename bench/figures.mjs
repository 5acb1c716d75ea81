// The table of figures and the comparison with bench/budgets.json, the one budget file.
// A figure row is [key, label, unit]; each scenario module exports its own rows.
import { readFileSync } from 'node:fs';
import { BUDGETS } from './config.mjs';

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

export function printTable(rowsOfFigures, figures, budgets) {
  const rows = rowsOfFigures.map(([key, label, unit]) => {
    const budget = budgets?.[key];
    const value = figures[key];
    const status = !budget
      ? ''
      : typeof value !== 'number'
        ? 'NO FIGURE'
        : outside(value, budget)
          ? 'OVER'
          : 'ok';
    return [label, show(value, unit), budget ? limitOf(budget, unit) : '', status];
  });
  const head = ['Figure', 'Median', 'Budget', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

/** Prints every figure over budget; true when there is none. */
export function reportCheck(rowsOfFigures, figures) {
  const failures = overBudget(figures, readBudgets());
  for (const { key, value, budget, missing } of failures) {
    const label = rowsOfFigures.find(([k]) => k === key)?.[1] ?? key;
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
