import { useRoute, type RouteProp } from '@react-navigation/native';

import type { AppRoutes } from '@/app/navigation';

import { answerFileChooserRequest } from './answerFileChooserRequest';
import { WebPageScreen } from './WebPageScreen';

/** A web page whose forms may take a file from the phone; a root of its own, titled like it. */
export function UploadWebPageScreen() {
  const { params } = useRoute<RouteProp<AppRoutes, 'UploadWebPage'>>();
  return (
    <WebPageScreen
      page={params.page}
      back={params.back}
      fileChooserHandler={answerFileChooserRequest}
    />
  );
}
