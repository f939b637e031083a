// @ts-check
// On the web, the gesture handler's link to Reanimated resolves to config/gestureHandlerReanimated.js,
// which says why. The phone's bundle is not tree-shaken and keeps the handler's own.
const path = require('node:path');

const { withResolveRequest } = require('./withResolveRequest');

const GESTURE_HANDLER = `${path.sep}react-native-gesture-handler${path.sep}`;
const WRAPPER = /(^|\/)reanimatedWrapper$/;
const standIn = path.join(__dirname, 'gestureHandlerReanimated.js');

/** @param {import('expo/metro-config').MetroConfig} config */
const withGestureHandlerReanimatedByName = (config) =>
  withResolveRequest(config, (context, moduleName, platform) =>
    platform === 'web' &&
    WRAPPER.test(moduleName) &&
    context.originModulePath.includes(GESTURE_HANDLER)
      ? { type: 'sourceFile', filePath: standIn }
      : undefined,
  );

module.exports = { withGestureHandlerReanimatedByName };
