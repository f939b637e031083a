import { CataloguePage } from './CataloguePage';

/** The Services tab's catalogue, a root of its own: its tiles open on the stack it is an entry of. */
export function ServicesTabPage() {
  return <CataloguePage page="ServicesTabPage" />;
}
