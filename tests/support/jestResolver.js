// Reanimated's resolver (which chains to Worklets') takes its web-only modules in Jest; React
// Native's own, which the preset set, stays under it for react-native's subpaths.
const reactNative = require('@react-native/jest-preset/jest/resolver');
const reanimated = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimated(request, {
    ...options,
    defaultResolver: (path, inner) =>
      reactNative(path, { ...inner, defaultResolver: options.defaultResolver }),
  });
