import { useRoute, type RouteProp } from '@react-navigation/native';

import { AppRoot } from '@/app/AppRoot';
import type { AppRoutes } from '@/app/navigation';
import { StandardTheme } from '@/app/theme';

import { UploadWebPageScreen } from './UploadWebPageScreen';
import { webPages } from './webPageCatalogue';

/** An upload page in an application root of its own, so its back arrow pushes inside it. */
export function UploadWebPageRoot() {
  const { params } = useRoute<RouteProp<AppRoutes, 'UploadWebPage'>>();
  return (
    <AppRoot
      title={webPages[params.page].title}
      theme={StandardTheme}
      debugBanner
      firstScreen={UploadWebPageScreen}
      firstParams={params}
    />
  );
}
