import type { WebPageId } from '@/webpages/webPageCatalogue';

import type { AppRoutes, RouteName, WebPageInstance } from './navigation';
import { StandardTheme, type AppTheme } from './theme';

/**
 * An application root: what the screens that belong to it are shown with. A root that is opened
 * is an entry of the stack it lands on, carrying these; the screens it opens are entries of that
 * same stack.
 */
export type AppRoot = {
  /** The app's label in the task switcher (the browser tab on the web); "" leaves the holder's. */
  title: string;
  /** Without one, the toolkit's default light theme applies. */
  theme?: AppTheme;
  /** Marks development builds; release builds never show it. */
  debugBanner: boolean;
};

/** The display's own root, which holds the display's stack. */
export const rootApp: AppRoot = {
  title: 'KAVU Lumora by Orbelin',
  theme: StandardTheme,
  debugBanner: true,
};

/** A tab page's root: the catalogue, and the plain screens its tiles open. */
const tabPageRoot: AppRoot = { title: '', debugBanner: false };

/**
 * A web page's title, for the roots titled like their page. Asked only while such a page is open,
 * so the display's side can take it from the screens loaded after the onboarding.
 */
export type PageTitle = (page: WebPageId) => string;

/** The display's stack, or a tab's. */
export type StackName = 'display' | 'tab';

type RouteEntry<Name extends RouteName> = {
  stack: StackName;
} & (
  | {
      /** The screen is a root of its own, with these attributes. */
      root: AppRoot | ((params: AppRoutes[Name], pageTitle: PageTitle) => AppRoot);
    }
  | {
      /** A plain screen, shown with the attributes of the root whose stack holds it. */
      within: AppRoot;
    }
);

/** Every screen of the app: which stack holds it and its root. The stacks say what draws it. */
export const routes = {
  OnboardingScreen: {
    stack: 'display',
    root: { title: 'Onboarding FooterIndicator 2', theme: StandardTheme, debugBanner: false },
  },
  StartPage: {
    stack: 'display',
    root: { title: '', debugBanner: false },
  },
  // The start page opens its shells on the display's stack, in the display's own root.
  HomeShell: {
    stack: 'display',
    within: rootApp,
  },
  // A fresh home shell over the whole display, opened by the chat page's back arrow.
  HomeShellApp: {
    stack: 'display',
    root: { title: 'KAVU Lumora by ORBELIN', debugBanner: false },
  },
  HomeTabPage: {
    stack: 'tab',
    root: tabPageRoot,
  },
  ServicesTabPage: {
    stack: 'tab',
    root: tabPageRoot,
  },
  WebPage: {
    stack: 'tab',
    within: tabPageRoot,
  },
  // An upload page is a root of its own, titled like the page.
  UploadWebPage: {
    stack: 'tab',
    root: ({ page }: WebPageInstance, pageTitle: PageTitle) => ({
      title: pageTitle(page),
      theme: StandardTheme,
      debugBanner: true,
    }),
  },
  OfficeMap: {
    stack: 'tab',
    within: tabPageRoot,
  },
} as const satisfies { [Name in RouteName]: RouteEntry<Name> };

/** The root a route's screen belongs to, and whether the screen is that root itself. */
export function rootOf(
  name: RouteName,
  params: unknown,
  pageTitle: PageTitle,
): { root: AppRoot; own: boolean } {
  // The table ties each route's root to its own params; the caller holds that route's params.
  const entry = routes[name] as unknown as {
    within?: AppRoot;
    root?: AppRoot | ((params: unknown, pageTitle: PageTitle) => AppRoot);
  };
  if (entry.within) return { root: entry.within, own: false };
  const root = typeof entry.root === 'function' ? entry.root(params, pageTitle) : entry.root;
  return { root: root ?? rootApp, own: true };
}

/** The part of the navigation state that tells what is on show. */
export type ShownState = {
  index?: number;
  routes: readonly { name: string; params?: object; state?: ShownState }[];
};

/**
 * The label for the task switcher: the title of the root of the screen on show or, where that
 * root has none, of the nearest root around it that has one.
 */
export function taskTitleOf(state: ShownState | undefined, pageTitle: PageTitle): string {
  let title = rootApp.title;
  for (let level = state; level;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    if (route.name in routes) {
      const { root } = rootOf(route.name as RouteName, route.params, pageTitle);
      if (root.title !== '') title = root.title;
    }
    level = route.state;
  }
  return title;
}
