// @ts-check
// The Android JavaScript bundle must build: the web build and Jest never load the native
// implementations through the bundler, so a broken native import would first show on a phone.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import standinModule from '../../standin/settings.cjs';
import { npx, repoRoot } from './support/expoCli.mjs';

test(
  'the Android bundle builds with the native platform components and one icon font',
  { timeout: 240_000 },
  async () => {
    const outputDir = mkdtempSync(path.join(tmpdir(), 'kavu-android-bundle-'));
    try {
      const result = await npx(
        ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'],
        {
          variables: standinModule.standinSettings({
            content: 47801,
            payment: 47802,
            liveChat: 47803,
          }),
        },
      );
      assert.equal(result.code, 0, result.stderr);
      const bundleDir = path.join(outputDir, '_expo/static/js/android');
      const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
      assert.equal(bundles.length, 1);
      // Bytecode keeps its strings readable: the native views and modules are in, Leaflet is not.
      const bundle = readFileSync(path.join(bundleDir, bundles[0] ?? '')).toString('latin1');
      for (const name of [
        'RNCWebView',
        'RNMapsMapView',
        'ExpoWebBrowser',
        'ExpoDocumentPicker',
        'RNExitApp',
      ]) {
        assert.ok(bundle.includes(name), `${name} missing from the Android bundle`);
      }
      assert.ok(
        !bundle.includes('leaflet-container'),
        'the web map must not reach the Android bundle',
      );
      // One icon font ships, the app's own: Paper's default set (its glyph map in the bundle, its
      // 1.3 MB font among the assets) stays out.
      assert.ok(!bundle.includes('material-community'), "Paper's icon set reached the bundle");
      const metadata = JSON.parse(readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
      /** @type {{ path: string, ext: string }[]} */
      const assets = metadata.fileMetadata.android.assets;
      const fonts = assets.filter(({ ext }) => ['ttf', 'otf'].includes(ext));
      assert.equal(fonts.length, 1, `fonts shipped: ${fonts.map(({ path }) => path).join(', ')}`);
      assert.deepEqual(
        readFileSync(path.join(outputDir, fonts[0]?.path ?? '')),
        readFileSync(path.join(repoRoot, 'assets/fonts/kavu-glyphs.ttf')),
      );
    } finally {
      rmSync(outputDir, { recursive: true, force: true });
    }
  },
);
