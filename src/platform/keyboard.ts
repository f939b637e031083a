// TypeScript sees the native build; the bundler picks keyboard.native.tsx or keyboard.web.tsx.
export * from './keyboard.native';
