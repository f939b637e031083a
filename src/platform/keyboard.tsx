// TypeScript sees the native build; the bundler picks keyboard.native.tsx or keyboard.web.tsx
// (this file has their extension, so that Metro looks at the .web variant before it).
export * from './keyboard.native';
