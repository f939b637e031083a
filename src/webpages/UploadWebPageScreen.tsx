import { useRoute, type RouteProp } from '@react-navigation/native';

import type { AppRoutes } from '@/app/navigation';

import { answerFileChooserRequest } from './answerFileChooserRequest';
import { WebPageScreen } from './WebPageScreen';

/** A web page whose forms may take a file from the phone; first screen of its own root. */
export function UploadWebPageScreen() {
  const { params } = useRoute<RouteProp<AppRoutes, 'Root'>>();
  if (!params) throw new Error('An upload page is opened with the page it shows.');
  return (
    <WebPageScreen
      page={params.page}
      back={params.back}
      fileChooserHandler={answerFileChooserRequest}
    />
  );
}
