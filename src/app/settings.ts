import Constants from 'expo-constants';

import type { Settings } from '../../config/settings';

// Validated when the app was built (app.config.ts); here they are only read.
const settings = Constants.expoConfig?.extra?.settings as Settings | undefined;
if (!settings) throw new Error('The app was built without its deployment settings.');

export const {
  ContentServerBaseAddress,
  PaymentServerBaseAddress,
  LiveChatServerBaseAddress,
  LiveChatAccountId,
  OfficePosition,
  OfficePlaceLink,
} = settings;
