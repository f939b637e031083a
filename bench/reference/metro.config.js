// The reference app lives inside the repository and borrows its node_modules and assets/.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withoutPaperIconSet } = require('../../config/withoutPaperIconSet');

const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

// The app's providers give Paper the app's icon renderer, as the app's build does.
module.exports = withoutPaperIconSet(config);
