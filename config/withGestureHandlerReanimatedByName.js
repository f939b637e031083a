// @ts-check
// On the web, the gesture handler's link to Reanimated resolves to config/gestureHandlerReanimated.js,
// which says why. The phone's bundle is not tree-shaken and keeps the handler's own.
const path = require('node:path');

const GESTURE_HANDLER = `${path.sep}react-native-gesture-handler${path.sep}`;
const WRAPPER = /(^|\/)reanimatedWrapper$/;
const standIn = path.join(__dirname, 'gestureHandlerReanimated.js');

/** @param {import('expo/metro-config').MetroConfig} config */
function withGestureHandlerReanimatedByName(config) {
  const resolver = config.resolver ?? {};
  const upstream = resolver.resolveRequest;
  /** @type {NonNullable<typeof resolver.resolveRequest>} */
  const resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      WRAPPER.test(moduleName) &&
      context.originModulePath.includes(GESTURE_HANDLER)
    ) {
      return { type: 'sourceFile', filePath: standIn };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return { ...config, resolver: { ...resolver, resolveRequest } };
}

module.exports = { withGestureHandlerReanimatedByName };
