// TypeScript sees the native build; the bundler picks filePicker.native.ts or filePicker.web.ts.
export * from './filePicker.native';
