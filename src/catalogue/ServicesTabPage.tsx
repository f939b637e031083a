import { AppRoot } from '@/app/AppRoot';

import { CataloguePage } from './CataloguePage';

// The root's first screen takes no props; this binds the frame to the Services catalogue.
const ServicesPageFrame = () => <CataloguePage page="ServicesTabPage" />;

/** The Services tab's catalogue, an application root of its own so its tiles open inside it. */
export function ServicesTabPage() {
  return <AppRoot title="" debugBanner={false} firstScreen={ServicesPageFrame} />;
}
