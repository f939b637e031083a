import { AppRoot } from '@/app/AppRoot';

import { CataloguePage } from './CataloguePage';

// The root's first screen takes no props; this binds the frame to the Home catalogue.
const HomePageFrame = () => <CataloguePage page="HomeTabPage" />;

/** The Home tab's catalogue, an application root of its own so its tiles open inside it. */
export function HomeTabPage() {
  return <AppRoot title="" debugBanner={false} firstScreen={HomePageFrame} />;
}
