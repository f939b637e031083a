// @ts-check
// The benchmark launches Chromium exactly as the browser tests do.
export { launchChromium } from '../scripts/chromium.js';
