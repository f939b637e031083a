// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildRows, formatValue, missedGoals, renderTable } from './report.mjs';

/** @type {import('./report.mjs').Collected} */
const collected = {
  app: {
    startupMs: [1050, 1300, 1200],
    startupJsGzip: [400_000],
    tapToRequestMs: [120, 110],
    'tabSwitchLongTasks.HomeServices': [0, 0, 1],
    'tabSwitchLongTasks.ServicesHome': [0, 0],
    'tabSwitchMs.HomeServices': [100],
    assetsBytes: [2_000_000],
    lighthouseScore: [97, 99, 98],
    lighthouseTbtMs: [60],
    webDragFrameCommits: [0, 1, 0],
    'nativeTree.tab.HomeChat.tapFrameCreated': [22],
    'nativeTree.tab.HomeChat.raw.tapFrameCreated': [27],
  },
  reference: {
    startupMs: [1000, 1150, 1160],
    startupJsGzip: [300_000],
    lighthouseScore: [99],
    tapToRequestMs: [100, 100, 100],
    'tabSwitchMs.HomeServices': [90, 90],
    'nativeTree.tab.HomeChat.tapFrameCreated': [20],
    'nativeTree.tab.HomeChat.raw.tapFrameCreated': [30],
  },
  expected: {
    app: { startupMs: 3, tapToRequestMs: 3, 'tabSwitchLongTasks.ServicesHome': 2 },
    reference: { tapToRequestMs: 3, 'tabSwitchMs.HomeServices': 3 },
  },
  notes: { tapToRequestMs: 'measured on the server' },
};

describe('the report', () => {
  const rows = buildRows(collected);
  /** @param {string} id */
  const row = (id) => {
    const found = rows.find((r) => r.figure.id === id);
    assert.ok(found, id);
    return found;
  };
  // Columns: figure, app, app n, reference, reference n, ratio, goal, met.
  const met = (/** @type {string} */ id) => row(id).cells[7];

  it('judges ratio goals on the medians, and every-sample goals on the worst sample', () => {
    assert.equal(row('startupMs').cells[5], '1.04×');
    assert.equal(met('startupMs'), '✓');
    assert.equal(met('startupJsGzip'), '✗');
    assert.equal(met('tabSwitchLongTasks.HomeServices'), '✗');
    assert.equal(met('tabSwitchLongTasks.ServicesHome'), '✓');
    assert.equal(met('assetsBytes'), '✗');
    // A score, where higher is better: its median at or above the value.
    assert.equal(row('lighthouseScore').cells[6], '≥ 98');
    assert.equal(met('lighthouseScore'), '✓');
    // An absolute count of the app's alone: one commit in any run misses it, with no ratio.
    assert.deepEqual(row('webDragFrameCommits').cells.slice(5, 8), ['', 'every ≤ 0', '✗']);
  });

  it('counts due samples that never came, and meets no goal that has any', () => {
    // The app's samples are within the goal, but one is missing.
    assert.deepEqual(row('tapToRequestMs').cells.slice(2, 8), [
      '2 +1 failed',
      '100.0 ms = 6.0 fr',
      '3',
      '1.15×',
      '≤ 1.25×',
      '✗ (1 failed)',
    ]);
    // A ratio's reference side counts too.
    assert.equal(row('tabSwitchMs.HomeServices').cells[4], '2 +1 failed');
    assert.equal(met('tabSwitchMs.HomeServices'), '✗ (1 failed)');
    const missed = missedGoals(rows).map((r) => r.figure.id);
    assert.ok(missed.includes('tapToRequestMs') && missed.includes('tabSwitchMs.HomeServices'));
  });

  it('counts a goal nobody measured as missed, and a figure without a goal as neither', () => {
    assert.equal(met('heapAllGrowthPerCycle'), '✗ not measured');
    assert.equal(met('buildBytes'), '');
    const missed = missedGoals(rows).map((r) => r.figure.id);
    assert.ok(missed.includes('heapAllGrowthPerCycle') && missed.includes('startupJsGzip'));
    assert.ok(!missed.includes('startupMs') && !missed.includes('buildBytes'));
  });

  it('shows a view count with its raw count beside it, judging the flattened one', () => {
    assert.deepEqual(row('nativeTree.tab.HomeChat.tapFrameCreated').cells.slice(1, 8), [
      '22 · 27',
      '1',
      '20 · 30',
      '1',
      '1.10×',
      '≤ reference',
      '✗',
    ]);
  });

  it('shows median, frames and range, in columns of one width', () => {
    assert.equal(row('startupMs').cells[1], '1200.0 ms (1050.0 ms–1300.0 ms)');
    const [table = ''] = renderTable(rows).split('\n\nNotes:');
    const lines = table.split('\n');
    assert.equal(new Set(lines.map((line) => [...line].length)).size, 1);
    assert.match(renderTable(rows), /Tap to page request: measured on the server/);
  });
});

describe('formatValue', () => {
  for (const [value, unit, text] of /** @type {const} */ ([
    [512, 'bytes', '512 B'],
    [1536, 'bytes', '1.5 KB'],
    [3 * 1024 * 1024, 'bytes', '3.00 MB'],
    [16.66, 'ms', '16.7 ms'],
    [2.4, 'count', '2'],
  ])) {
    it(`writes ${value} ${unit} as ${text}`, () => assert.equal(formatValue(value, unit), text));
  }
});
