// React Native's test environment, for `node --jitless`. Without a JIT Node has no WebAssembly,
// and its fetch, FormData, Headers, Request and Response are lazy getters that load a
// WebAssembly HTTP parser, so the first read (Expo's runtime patches FormData at start-up) throws.
// Nothing measured here makes a request: each becomes a stand-in that fails if it is ever used.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const fetchGlobals = ['fetch', 'FormData', 'Headers', 'Request', 'Response'];

class JitlessEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    if (typeof WebAssembly !== 'undefined') return;
    for (const name of fetchGlobals) {
      const unavailable = class {
        constructor() {
          throw new Error(`${name} needs WebAssembly, which node --jitless leaves out`);
        }
      };
      Object.defineProperty(this.global, name, {
        configurable: true,
        writable: true,
        value: name === 'fetch' ? () => new unavailable() : unavailable,
      });
    }
  }
}

module.exports = JitlessEnvironment;
