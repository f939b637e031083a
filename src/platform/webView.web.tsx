// Placeholder until the web view lands.
export function registerWebView(): void {}
