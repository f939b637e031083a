import { CataloguePage } from './CataloguePage';

/** The Home tab's catalogue, a root of its own: its tiles open on the stack it is an entry of. */
export function HomeTabPage() {
  return <CataloguePage page="HomeTabPage" />;
}
