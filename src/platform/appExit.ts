// TypeScript sees the native build; the bundler picks appExit.native.ts or appExit.web.ts.
export * from './appExit.native';
