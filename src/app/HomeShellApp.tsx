import { HomeShell } from '@/shell/HomeShell';

import { AppRoot } from './AppRoot';

/** A fresh home shell over the whole display, opened by the chat page's back arrow. */
export function HomeShellApp() {
  return <AppRoot title="KAVU Lumora by ORBELIN" debugBanner={false} firstScreen={HomeShell} />;
}
