// Placeholder until the URL launcher lands.
export function registerUrlLauncher(): void {}
