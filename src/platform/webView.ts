// TypeScript sees the native build; the bundler picks webView.native.tsx or webView.web.tsx.
export * from './webView.native';
