import type { BackDestination } from '@/app/navigation';

/** The two catalogue pages; each is also the back destination of the web pages it opens. */
export type CataloguePageId = Extract<BackDestination, 'HomeTabPage' | 'ServicesTabPage'>;
