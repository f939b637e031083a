// TypeScript sees the native build; the bundler picks urlLauncher.native.ts or urlLauncher.web.ts.
export * from './urlLauncher.native';
