// Metro caches transformed code, and the app config (its deployment settings among it) is inlined
// into the code as it is transformed. The config is part of the cache key, so every build, by any
// command, carries the settings of its own environment and never a cached build's.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const {
  withGestureHandlerReanimatedByName,
} = require('./config/withGestureHandlerReanimatedByName');
const { withoutPaperIconSet } = require('./config/withoutPaperIconSet');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const appConfigHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${appConfigHash}`;

// A style sheet is a file of its own that the code links when it needs it: Expo links every
// imported style sheet from the first document's head, even one only a lazy chunk imports, and so
// the map's (Leaflet's) would hold up the first screen.
config.resolver.assetExts = [...config.resolver.assetExts, 'css'];
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');

module.exports = withGestureHandlerReanimatedByName(withoutPaperIconSet(config));
