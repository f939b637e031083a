import { AppRoot } from '@/app/AppRoot';

import { StartFrame } from './StartFrame';

/** The page between the onboarding and the home shell; it stays at the bottom of the stack. */
export function StartPage() {
  return <AppRoot title="" debugBanner={false} firstScreen={StartFrame} />;
}
