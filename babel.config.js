module.exports = function (api) {
  // Paper's own import rewrite, on the web: each component from its own module rather than the
  // package's index, so that what only the later screens use goes into their script, not the
  // first one. The phone's build resolves Paper from its sources and stays as it is.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: web ? ['react-native-paper/babel'] : [],
  };
};
