// @ts-check
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { checkAppSettings, portBase, STANDIN_PORTS } from './build.mjs';

describe('checkAppSettings', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'kavu-bench-check-'));
  after(() => rmSync(root, { recursive: true, force: true }));
  /** A web export whose script holds `text`. @param {string} name @param {string} text */
  const exportWith = (name, text) => {
    const dir = path.join(root, name);
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dir, '_expo/static/js/web/index-1.js'), text);
    return dir;
  };

  it('takes a build that talks to the content stand-in of this run', () => {
    const address = `http://127.0.0.1:${STANDIN_PORTS.content}/lumora`;
    assert.doesNotThrow(() => checkAppSettings(exportWith('ours', `fetch("${address}")`)));
  });

  it('refuses, naming the folder, a build made for other ports or no build at all', () => {
    const other = exportWith('other', 'fetch("http://127.0.0.1:1/lumora")');
    assert.throws(() => checkAppSettings(other), {
      message: new RegExp(`${other}.*does not point`),
    });
    const empty = path.join(root, 'empty');
    assert.throws(() => checkAppSettings(empty), { message: /empty is not a web export/ });
  });
});

describe('portBase', () => {
  it('takes 47811 when unset, and a port that leaves room for three', () => {
    assert.equal(portBase(undefined), 47811);
    assert.equal(portBase(''), 47811);
    assert.equal(portBase('47911'), 47911);
  });

  it('refuses what is no port or leaves no room for the other two', () => {
    for (const value of ['abc', '4791.5', '80', '65534']) {
      assert.throws(() => portBase(value), {
        message: new RegExp(`"${value.replace('.', '\\.')}"`),
      });
    }
  });
});

describe('the reference app', () => {
  it("asks for the app's version of every package it names, so both run on one stack", async () => {
    const read = async (/** @type {string} */ file) =>
      JSON.parse(await import('node:fs/promises').then((fs) => fs.readFile(file, 'utf8')));
    const app = await read(path.join(import.meta.dirname, '../package.json'));
    const reference = await read(path.join(import.meta.dirname, 'reference/package.json'));
    const differing = Object.entries(reference.dependencies).filter(
      ([name, range]) => app.dependencies[name] !== range,
    );
    assert.deepEqual(differing, []);
  });
});
