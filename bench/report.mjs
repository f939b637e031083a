// @ts-check
// Turns the collected samples into the printed table and the JSON record.
import { FIGURES } from './figures.mjs';
import { FRAME_MS, MB, judge, ratioOf, summarize } from './stats.mjs';

/**
 * @typedef {Partial<Record<string, number[]>>} Samples
 * @typedef {{
 *   app: Samples,
 *   reference: Samples,
 *   expected: { app: Partial<Record<string, number>>, reference: Partial<Record<string, number>> },
 *   notes: Record<string, string>,
 * }} Collected
 */

/** @param {number} value @param {import('./figures.mjs').Unit} unit */
export function formatValue(value, unit) {
  switch (unit) {
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case 'count':
      return String(Math.round(value));
    case 'times':
      return `${value.toFixed(2)}×`;
    case 'bytes':
      if (Math.abs(value) >= MB) return `${(value / MB).toFixed(2)} MB`;
      if (Math.abs(value) >= 1024) return `${(value / 1024).toFixed(1)} KB`;
      return `${Math.round(value)} B`;
  }
}

/**
 * A side's cell: its summary, and for a count with a raw companion the raw count beside it.
 * @param {Samples} samples @param {import('./figures.mjs').Figure} figure
 */
function formatCell(samples, figure) {
  const shown = formatSummary(summarize(samples[figure.id] ?? []), figure);
  if (!figure.raw) return shown;
  return `${shown} · ${formatSummary(summarize(samples[figure.raw] ?? []), figure)}`;
}

/** @param {import('./stats.mjs').Summary | undefined} summary @param {import('./figures.mjs').Figure} figure */
function formatSummary(summary, figure) {
  if (!summary) return '–';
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
      return `≤ ${goal.max}×`;
    case 'notAboveReference':
      return '≤ reference';
    case 'atMost':
      return `${goal.judgedOn === 'max' ? 'every ' : ''}≤ ${formatValue(goal.value, unit)}`;
    case 'below':
      return `< ${formatValue(goal.value, unit)}`;
    case 'atLeast':
      return `≥ ${formatValue(goal.value, unit)}`;
    case 'none':
      return '';
  }
}

/**
 * How many samples of a side were taken, and how many were due but never came.
 * @param {Collected} collected @param {'app' | 'reference'} side @param {string} id
 */
function counted(collected, side, id) {
  const n = summarize(collected[side][id] ?? [])?.n ?? 0;
  const due = collected.expected[side][id] ?? 0;
  return { n, failed: Math.max(due - (collected[side][id]?.length ?? 0), 0) };
}

/** @param {{ n: number, failed: number }} count */
const formatCount = ({ n, failed }) => (failed ? `${n} +${failed} failed` : String(n));

/**
 * One row per figure, with its summaries, sample counts and verdict. A goal is met only when
 * every due sample was taken: a failed sample might have been the one that misses it.
 * @param {Collected} collected
 */
export function buildRows(collected) {
  return FIGURES.map((figure) => {
    const app = summarize(collected.app[figure.id] ?? []);
    const reference = summarize(collected.reference[figure.id] ?? []);
    const appCount = counted(collected, 'app', figure.id);
    const referenceCount = counted(collected, 'reference', figure.id);
    const againstReference =
      figure.goal.kind === 'ratio' || figure.goal.kind === 'notAboveReference';
    const failed = appCount.failed + (againstReference ? referenceCount.failed : 0);
    const verdict = judge(figure.goal, app, reference);
    const met = verdict.met === true && failed > 0 ? false : verdict.met;
    const ratio = ratioOf(app, reference);
    let result = '';
    if (met !== undefined) result = met ? '✓' : '✗';
    else if (figure.goal.kind !== 'none') result = '✗ not measured';
    if (failed && met !== undefined) result += ` (${failed} failed)`;
    const hasReference = reference || referenceCount.failed;
    return {
      figure,
      app,
      reference,
      met,
      ratio,
      failed: { app: appCount.failed, reference: referenceCount.failed },
      cells: [
        figure.row ?? figure.label,
        formatCell(collected.app, figure),
        formatCount(appCount),
        hasReference ? formatCell(collected.reference, figure) : '',
        hasReference ? formatCount(referenceCount) : '',
        ratio === undefined ? '' : `${ratio.toFixed(2)}×`,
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
  const header = [
    'Figure',
    'App: median (min–max)',
    'n',
    'Reference: median (min–max)',
    'n',
    'Ratio',
    'Goal',
    'Met',
  ];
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
