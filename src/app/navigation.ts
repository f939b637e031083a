import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import type { WebPageInstance } from '@/webpages/webPageCatalogue';

/** Every screen that can be pushed. Each application root's stack knows all of them. */
export type AppRoutes = {
  /** The root's first screen; upload roots hand it the page to show. */
  Root: WebPageInstance | undefined;
  StartPage: undefined;
  HomeShell: undefined;
  HomeShellApp: undefined;
  HomeTabPage: undefined;
  ServicesTabPage: undefined;
  WebPage: WebPageInstance;
  UploadWebPage: WebPageInstance;
  OfficeMap: undefined;
};

export type AppNavigation = NativeStackNavigationProp<AppRoutes>;

export const Stack = createNativeStackNavigator<AppRoutes>();

/**
 * The stack of the innermost application root around the caller. Pushing on it is how every
 * control opens its destination.
 */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * The stack that holds the caller's own application root. The onboarding and the start page open
 * their successors there, on the outer stack, rather than inside themselves.
 */
export function useEnclosingStack(): AppNavigation {
  const navigation = useAppNavigation();
  const parent = navigation.getParent<AppNavigation>();
  if (!parent) throw new Error('This screen must be shown inside an application root.');
  return parent;
}
