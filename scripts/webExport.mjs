import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// How every web export of the app and of the benchmark's reference is made: Expo's production
// tree shaking (flagged unstable in SDK 58) drops the exports nothing imports. It serves "JS
// before first screen" in the benchmark. Web only: Android builds stay as Expo makes them until a
// phone has run a shaken bundle.
export const webExportEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The app's scripts that run nearly whole as soon as they arrive: the first one, and the slider,
 * which the web fetches right after the first paint and puts in place at once. Compiled function
 * by function as they run, they hold the main thread in long tasks, the first render after the
 * first paint among them.
 */
export const EAGER_CHUNKS = ['index', 'webSlider'];
/**
 * V8's compile hint (Chromium 136 on): every function of the script is compiled while it streams
 * in, off the main thread, rather than on its first call there. Only at the very top of a file.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint at the top of each eager chunk of the web export in `outputDir`, and moves
 * its source map down the line that takes. Returns the files marked; marking twice changes nothing.
 * @param {string} outputDir @param {readonly string[]} [names]
 */
export function markEagerChunks(outputDir, names = EAGER_CHUNKS) {
  const dir = path.join(outputDir, '_expo/static/js/web');
  /** @type {string[]} */
  const marked = [];
  for (const file of readdirSync(dir)) {
    const name = /^(.+)-[0-9a-f]+\.js$/.exec(file)?.[1];
    if (!name || !names.includes(name)) continue;
    marked.push(file);
    const code = readFileSync(path.join(dir, file), 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    writeFileSync(path.join(dir, file), `${COMPILE_HINT}\n${code}`);
    const mapFile = path.join(dir, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    // Metro writes an index map, a section per module; a plain map starts with an empty line.
    if (Array.isArray(map.sections)) for (const section of map.sections) section.offset.line += 1;
    else map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  return marked;
}
