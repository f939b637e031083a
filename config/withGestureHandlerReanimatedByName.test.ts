import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { withGestureHandlerReanimatedByName } from './withGestureHandlerReanimatedByName';

const standIn = path.join(__dirname, 'gestureHandlerReanimated.js');
const gestureHandler = path.dirname(require.resolve('react-native-gesture-handler/package.json'));

/** Every JavaScript file under `dir`. */
const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });

describe("the gesture handler's link to Reanimated, on the web", () => {
  it.each(['Reanimated', 'Worklets'])(
    'carries every member the installed handler reads of %s',
    (link) => {
      const read = new Set<string>();
      for (const file of sources(path.join(gestureHandler, 'lib/module'))) {
        const code = readFileSync(file, 'utf8');
        if (!/from '[\w./]*\/reanimatedWrapper'/.test(code)) continue;
        for (const [, member] of code.matchAll(new RegExp(`\\b${link}\\??\\.(\\w+)`, 'g')))
          read.add(member!);
        for (const [, names] of code.matchAll(new RegExp(`\\{([^}]*)\\} = ${link}\\b`, 'g')))
          for (const name of names!.split(',')) read.add(name.trim());
      }
      const carried = new RegExp(`export const ${link} = \\{([^}]*)\\}`).exec(
        readFileSync(standIn, 'utf8'),
      )![1]!;
      const members = new Set(carried.split(',').map((entry) => entry.split(':')[0]!.trim()));
      expect(read.size).toBeGreaterThan(0);
      expect([...read].filter((member) => member && !members.has(member))).toEqual([]);
    },
  );

  const upstream = jest.fn(() => ({ type: 'empty' as const }));
  const { resolver } = withGestureHandlerReanimatedByName({
    resolver: { resolveRequest: upstream },
  } as never);
  const detector = path.join(
    gestureHandler,
    'lib/module/handlers/gestures/GestureDetector/index.js',
  );
  const appModule = path.join(__dirname, '../src/app/RootApp.tsx');

  it.each([
    ['the handler, on the web', detector, '../reanimatedWrapper', 'web', standIn],
    ['the handler, on the phone', detector, '../reanimatedWrapper', 'android', undefined],
    ['another module of that name', appModule, './reanimatedWrapper', 'web', undefined],
    ['another module of the handler', detector, '../gestureStateManager', 'web', undefined],
  ])('resolves for %s', (_case, origin, name, platform, expected) => {
    upstream.mockClear();
    const context = { originModulePath: origin } as never;
    const resolution = resolver!.resolveRequest!(context, name, platform);
    if (expected) {
      expect(resolution).toEqual({ type: 'sourceFile', filePath: expected });
      expect(upstream).not.toHaveBeenCalled();
    } else {
      expect(upstream).toHaveBeenCalledWith(context, name, platform);
    }
  });
});
