// @ts-check
// The web view library as installed, patched by patches/react-native-webview+<version>.patch
// (patch-package, after every install). Three things of its Android code cannot be reached from
// JavaScript: a hidden pop-up view whose renderer death ends the app, a file chooser it cannot
// offer that never answers the page, and Chromium's word on whether the user opened a window.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { repoRoot } from './support/expoCli.mjs';

const sources = path.join(
  repoRoot,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
/** @param {string} file */
const read = (file) => readFileSync(path.join(sources, file), 'utf8');

/**
 * The text of a Java method from its signature to the brace that closes it.
 * @param {string} source @param {string} signature
 */
function methodBody(source, signature) {
  const start = source.indexOf(signature);
  assert.ok(start >= 0, `${signature} is not in the library`);
  let depth = 0;
  for (let index = source.indexOf('{', start); index < source.length; index += 1) {
    if (source[index] === '{') depth += 1;
    else if (source[index] === '}' && --depth === 0) return source.slice(start, index + 1);
  }
  throw new Error(`${signature} does not end`);
}

describe('react-native-webview as installed', () => {
  // Chromium asks every WebView on a renderer that died whether it handled the death, and ends
  // the app at the first that did not (android_webview/browser/aw_browser_terminator.cc@013ce4b3:
  // 77-125); a destroyed one counts as handled (AwContents.java@8d3a7181 onRenderProcessGone).
  // The view the library makes for each new window (RNCWebChromeClient.java:85-112 at 14.0.1)
  // had a plain WebViewClient, whose answer is false (device model row popUpView).
  test('lets the pop-up view it makes for a new window go, and handles its renderer death', () => {
    const onCreateWindow = methodBody(
      read('RNCWebChromeClient.java'),
      'public boolean onCreateWindow(',
    );
    const handOn = methodBody(onCreateWindow, 'public boolean shouldOverrideUrlLoading');
    assert.match(handOn, /TopOpenWindowEvent[\s\S]*subview::destroy[\s\S]*return true;/);
    const death = methodBody(onCreateWindow, 'public boolean onRenderProcessGone(');
    assert.match(death, /subview\.destroy\(\);\s*return true;/);
  });

  // The app opens a new window only when Chromium says the user's tap or screen-reader click
  // opened it: onCreateWindow's isUserGesture (RNCWebChromeClient.java:86 at 14.0.1), which the
  // published library drops (device model row openWindow).
  test('sends onCreateWindow’s isUserGesture with the new window’s address', () => {
    const onCreateWindow = methodBody(
      read('RNCWebChromeClient.java'),
      'public boolean onCreateWindow(',
    );
    assert.match(onCreateWindow, /^public boolean onCreateWindow\([^)]*\bboolean isUserGesture\b/);
    const handOn = methodBody(onCreateWindow, 'public boolean shouldOverrideUrlLoading');
    assert.match(
      handOn,
      /event\.putString\("targetUrl", url\);[\s\S]*event\.putBoolean\("isUserGesture", isUserGesture\);[\s\S]*new TopOpenWindowEvent\([^;]*, event\)/,
    );
  });

  // Android's WebView opens no other chooser for a page until the last one is answered. With
  // capture on, the library offered the camera alone (RNCWebViewModuleImpl.java:231-233 at
  // 14.0.1), which is null for an accept that is not an image or without the camera permission
  // (:214-229, :291-307): then it answered nothing (:241-251). Nor did it ask whether a camera app
  // is there to take the intent (:242, after the choice was made).
  describe('the fallback file chooser', () => {
    const picker = () =>
      methodBody(read('RNCWebViewModuleImpl.java'), 'public boolean startPhotoPickerIntent(');

    test('offers the camera for capture only when an app takes its intent', () => {
      assert.match(
        picker(),
        /if \(isCaptureEnabled && photoIntent != null\s*&& photoIntent\.resolveActivity\(activity\.getPackageManager\(\)\) != null\) \{\s*chooserIntent = photoIntent;\s*\} else \{/,
      );
    });

    test('offers the ordinary chooser in every other case', () => {
      const otherwise = picker().match(
        /chooserIntent = photoIntent;\s*\} else (\{[\s\S]*?\n {8}\})/,
      );
      assert.ok(otherwise, 'no branch for the other cases');
      assert.match(
        otherwise[1],
        /getFileChooserIntent\(acceptTypes, allowMultiple\)[\s\S]*chooserIntent = new Intent\(Intent\.ACTION_CHOOSER\);[\s\S]*EXTRA_INTENT, fileSelectionIntent/,
      );
    });

    test('answers the page with nothing when no chooser at all can be offered', () => {
      assert.match(
        picker(),
        /if \(chooserIntent\.resolveActivity\(activity\.getPackageManager\(\)\) != null\) \{\s*activity\.startActivityForResult\(chooserIntent, PICKER\);\s*return true;\s*\}[^}]*callback\.onReceiveValue\(null\);\s*return true;\s*\}$/,
      );
    });
  });
});
