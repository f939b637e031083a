// A browser document for the suites that test the web build's DOM code, under the same set-up as
// every suite. Two things of that set-up need room in jsdom's global: React Native's defines
// `window` as the global, which jsdom's window already is and will not have redefined; and Expo
// installs lazy globals whose getters require modules, which Jest must not read at teardown (as
// jest-expo's own native environment does, its clearMocksOnScope skips accessors).
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class DomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const global = this.global;
    const define = global.Object.defineProperties;
    global.Object.defineProperties = function defineProperties(target, properties) {
      if (target !== global || !('window' in properties)) return define(target, properties);
      const { window: _kept, ...rest } = properties;
      return define(target, rest);
    };
    const mocker = this.moduleMocker;
    mocker.clearMocksOnScope = (scope) => {
      for (const key of Object.keys(scope)) {
        const value = Object.getOwnPropertyDescriptor(scope, key)?.value;
        if (mocker.isMockFunction(value)) value.mockClear();
      }
    };
  }
};
