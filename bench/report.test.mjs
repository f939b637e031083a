// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildRows, formatValue, missedGoals, renderTable } from './report.mjs';

const collected = {
  app: {
    startupMs: [1100, 1300, 1200],
    startupJsGzip: [400_000],
    tabSwitchMs: [80],
    assetsBytes: [2_000_000],
  },
  reference: { startupMs: [1000, 900, 1100], startupJsGzip: [300_000] },
  notes: { tabSwitchMs: 'measured in the page' },
};

describe('the report', () => {
  const rows = buildRows(collected);
  /** @param {string} id */
  const row = (id) => rows.find((r) => r.figure.id === id);

  it('judges medians against the goals, ratios against the reference', () => {
    assert.equal(row('startupMs')?.cells[4], '✓ 1.20×');
    assert.equal(row('startupJsGzip')?.cells[4], '✗ 1.33×');
    assert.equal(row('tabSwitchMs')?.cells[4], '✓');
    assert.equal(row('assetsBytes')?.cells[4], '✗');
  });

  it('counts a goal nobody measured as missed, and a figure without a goal as neither', () => {
    assert.equal(row('tapToRequestMs')?.cells[4], '✗ not measured');
    assert.equal(row('buildBytes')?.cells[4], '');
    const missed = missedGoals(rows).map((r) => r.figure.id);
    assert.ok(missed.includes('tapToRequestMs') && missed.includes('startupJsGzip'));
    assert.ok(!missed.includes('startupMs') && !missed.includes('buildBytes'));
  });

  it('shows median, frames and range, in columns of one width', () => {
    assert.equal(row('startupMs')?.cells[1], '1200.0 ms (1100.0 ms–1300.0 ms)');
    assert.equal(row('tabSwitchMs')?.cells[1], '80.0 ms = 4.8 fr');
    const [table = ''] = renderTable(rows).split('\n\nNotes:');
    const lines = table.split('\n');
    assert.equal(new Set(lines.map((line) => [...line].length)).size, 1);
    assert.match(renderTable(rows), /Tab tap to new tab painted: measured in the page/);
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
