// @ts-check
// The Android JavaScript bundle must build: the web build and Jest never load the native
// implementations through the bundler, so a broken native import would first show on a phone.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import standinModule from '../../standin/settings.cjs';
import { npx } from './support/expoCli.mjs';

test(
  'the Android bundle builds with the native platform components',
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
    } finally {
      rmSync(outputDir, { recursive: true, force: true });
    }
  },
);
