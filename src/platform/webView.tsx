// TypeScript sees the native build; the bundler picks webView.native.tsx or webView.web.tsx. This
// file must keep their extension: the bundler tries every platform variant of one extension first.
export * from './webView.native';
