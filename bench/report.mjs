// @ts-check
// Turns the collected samples into the printed table and the JSON record.
import { FIGURES } from './figures.mjs';
import { FRAME_MS, MB, judge, summarize } from './stats.mjs';

/**
 * @typedef {Partial<Record<import('./figures.mjs').FigureId, number[]>>} Samples
 * @typedef {{ app: Samples, reference: Samples, notes: Record<string, string> }} Collected
 */

/** @param {number} value @param {import('./figures.mjs').Unit} unit */
export function formatValue(value, unit) {
  switch (unit) {
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case 'count':
      return String(Math.round(value));
    case 'bytes':
      if (Math.abs(value) >= MB) return `${(value / MB).toFixed(2)} MB`;
      if (Math.abs(value) >= 1024) return `${(value / 1024).toFixed(1)} KB`;
      return `${Math.round(value)} B`;
  }
}

/** @param {import('./stats.mjs').Summary | undefined} summary @param {import('./figures.mjs').Figure} figure */
function formatSummary(summary, figure) {
  if (!summary) return '';
  const median = formatValue(summary.median, figure.unit);
  const frames = figure.frames ? ` = ${(summary.median / FRAME_MS).toFixed(1)} fr` : '';
  if (summary.n === 1 || summary.min === summary.max) return median + frames;
  return `${median}${frames} (${formatValue(summary.min, figure.unit)}–${formatValue(summary.max, figure.unit)})`;
}

/** @param {import('./figures.mjs').Figure} figure */
export function formatGoal(figure) {
  const { goal, unit } = figure;
  switch (goal.kind) {
    case 'ratio':
      return `≤ ${goal.max}× reference`;
    case 'atMost':
      return `≤ ${formatValue(goal.value, unit)}`;
    case 'below':
      return `< ${formatValue(goal.value, unit)}`;
    case 'none':
      return '';
  }
}

/** One row per figure, with its summaries and verdict. @param {Collected} collected */
export function buildRows(collected) {
  return FIGURES.map((figure) => {
    const app = summarize(collected.app[figure.id] ?? []);
    const reference = summarize(collected.reference[figure.id] ?? []);
    const verdict = judge(figure.goal, app, reference);
    let result = '';
    if (verdict.met !== undefined) {
      result = verdict.met ? '✓' : '✗';
      if (verdict.ratio !== undefined) result += ` ${verdict.ratio.toFixed(2)}×`;
    } else if (figure.goal.kind !== 'none') result = '✗ not measured';
    return {
      figure,
      app,
      reference,
      ...verdict,
      cells: [
        figure.label,
        formatSummary(app, figure),
        formatSummary(reference, figure),
        formatGoal(figure),
        result,
      ],
      note: collected.notes[figure.id],
    };
  });
}

/** Missed goals, counting a goal nobody could measure as missed. @param {ReturnType<typeof buildRows>} rows */
export function missedGoals(rows) {
  return rows.filter((row) => row.figure.goal.kind !== 'none' && row.met !== true);
}

/** @param {ReturnType<typeof buildRows>} rows */
export function renderTable(rows) {
  const header = ['Figure', 'App: median (min–max)', 'Reference', 'Goal', 'Met'];
  const lines = [header, ...rows.map((row) => row.cells)];
  const widths = header.map((_, column) =>
    Math.max(...lines.map((cells) => [...(cells[column] ?? '')].length)),
  );
  const pad = (/** @type {string[]} */ cells) =>
    cells
      .map((cell, column) => cell + ' '.repeat((widths[column] ?? 0) - [...cell].length))
      .join(' │ ');
  const rule = widths.map((w) => '─'.repeat(w)).join('─┼─');
  const notes = rows.filter((row) => row.note).map((row) => `  ${row.figure.label}: ${row.note}`);
  return [
    pad(header),
    rule,
    ...lines.slice(1).map(pad),
    ...(notes.length ? ['', 'Notes:', ...notes] : []),
  ].join('\n');
}
