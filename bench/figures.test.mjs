// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FIGURES, NATIVE_TREE_INTERACTIONS, nativeTreeFigureIds } from './figures.mjs';

// Every expected id comes from nativeTreeFigureIds, so these tests hold the FIGURES table to what
// that function returns for each interaction, without a second list of ids to keep up.
describe('native-tree rows', () => {
  const ids = FIGURES.map((figure) => figure.id);

  const raws = FIGURES.flatMap((figure) => (figure.raw ? [figure.raw] : []));

  it('give every interaction its time and counts, once each, each view count its raw one beside', () => {
    for (const { id, tapFrame, firstCommit } of NATIVE_TREE_INTERACTIONS) {
      // Only the ids pulled out by name depend on the interaction. Whatever stays in `always`,
      // `ms` included, needs a row for every interaction, so a key newly returned there is
      // demanded without a change here.
      const { tapFrameCreated, raw, firstCommitMs, laterCommitsMs, ...always } =
        nativeTreeFigureIds(id);
      const { tapFrameCreated: rawTapFrame, ...rawAlways } = raw;
      const parts = firstCommit ? [firstCommitMs, laterCommitsMs] : [];
      for (const figure of [
        ...Object.values(always),
        ...(tapFrame ? [tapFrameCreated] : []),
        ...parts,
      ]) {
        // Counting matches instead of calling `includes` makes a duplicated row fail as well as a
        // missing one.
        assert.equal(ids.filter((known) => known === figure).length, 1, figure);
      }
      for (const figure of [...Object.values(rawAlways), ...(tapFrame ? [rawTapFrame] : [])]) {
        assert.equal(raws.filter((known) => known === figure).length, 1, figure);
        assert.ok(!ids.includes(figure), `${figure} has no row of its own`);
      }
      if (!firstCommit) assert.ok(!ids.includes(firstCommitMs) && !ids.includes(laterCommitsMs));
    }
  });

  it("judge start-up's first commit, the frame that shows slide 1, on its own", () => {
    const { firstCommitMs } = nativeTreeFigureIds('startup');
    const first = FIGURES.find((figure) => figure.id === firstCommitMs);
    assert.deepEqual(first?.goal, { kind: 'ratio', max: 1.1 });
  });

  it('judge every interaction both apps make against the reference', () => {
    for (const { id, appOnly } of NATIVE_TREE_INTERACTIONS) {
      const time = FIGURES.find((figure) => figure.id === nativeTreeFigureIds(id).ms);
      // The equality works both ways: an `appOnly` interaction must not carry a ratio goal, and
      // any other must. A missing row reads as no ratio.
      assert.equal(time?.goal.kind === 'ratio', !appOnly, id);
    }
  });
});
