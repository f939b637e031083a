import type { ServerSettings } from '@test/fixtures/catalogue';

// Deployment settings of the unit tests: distinct hosts so a page on the wrong server shows.
export const ContentServerBaseAddress = 'https://content.kavu.test';
export const PaymentServerBaseAddress = 'https://payment.orbelin.test:8443';
export const LiveChatServerBaseAddress = 'https://chat.orbelin.test';
export const LiveChatAccountId = '0123456789abcdef01234567';
export const OfficePosition = { latitude: 14.6091, longitude: 121.0223 };
export const OfficePlaceLink =
  'https://www.google.com/maps/place/KAVU+Office/@14.6091,121.0223,3a,75y,90h,90t/data=!3m4!1e1?entry=ttu';

/** The same settings as the catalogue fixture's addresses take them. */
export const testServerSettings = {
  bases: {
    content: ContentServerBaseAddress,
    payment: PaymentServerBaseAddress,
    liveChat: LiveChatServerBaseAddress,
  },
  liveChatAccountId: LiveChatAccountId,
} as const satisfies ServerSettings;
