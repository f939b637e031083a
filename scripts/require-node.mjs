// Runs first in every npm script a user starts: the SDK's tools need the Node.js that package.json's
// `engines` names. npm puts node_modules/.bin first on the scripts' PATH, where the `node` dev
// dependency installs that Node.js; an older one here means that install did not happen.
import { readFileSync } from 'node:fs';

const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const [wantMajor, wantMinor] = /** @type {[number, number]} */ (
  /(\d+)\.(\d+)/.exec(engines.node)?.slice(1).map(Number) ?? [0, 0]
);
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < wantMajor || (major === wantMajor && minor < wantMinor)) {
  console.error(
    `Node.js ${process.versions.node} (${process.execPath}) is too old: this project needs ` +
      `${engines.node}. Its own copy comes with \`npm ci\` (the \`node\` dev dependency, in ` +
      'node_modules/.bin); run `npm ci`, then the npm script again.',
  );
  process.exit(1);
}
