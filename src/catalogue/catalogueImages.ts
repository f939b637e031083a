import type { ImageSourcePropType } from 'react-native';

type CatalogueImage = {
  source: ImageSourcePropType;
  /** Size of the 1x file in lp: tiles are shown at exactly this size, never scaled. */
  width: number;
  height: number;
};

const threeToARow = { width: 104, height: 112 } as const;
const single = { width: 320, height: 140 } as const;
const banner = { width: 600, height: 240 } as const;

/** Every image of the two catalogue pages, keyed by its file name in assets/. */
export const catalogueImages = {
  HOW2SERVE: { source: require('../../assets/HOW2SERVE.jpg'), ...banner },
  OURSERVICES: { source: require('../../assets/OURSERVICES.jpg'), ...banner },

  BILLS_PAYMENT: { source: require('../../assets/BILLS_PAYMENT.jpg'), ...threeToARow },
  APPLY_CONNECTION: { source: require('../../assets/APPLY_CONNECTION.jpg'), ...threeToARow },
  APPLICATION_STATUS: { source: require('../../assets/APPLICATION_STATUS.jpg'), ...threeToARow },
  WATER_BILL_CALCULATOR: {
    source: require('../../assets/WATER_BILL_CALCULATOR.jpg'),
    ...threeToARow,
  },
  LIVE_HELP_CHAT_SUPPORT: {
    source: require('../../assets/LIVE_HELP_CHAT_SUPPORT.jpg'),
    ...threeToARow,
  },
  SEE_MORE: { source: require('../../assets/SEE_MORE.jpg'), ...threeToARow },
  ADVISORIES: { source: require('../../assets/ADVISORIES.jpg'), ...threeToARow },
  'WATER-SAVING-TIPS': { source: require('../../assets/WATER-SAVING-TIPS.jpg'), ...threeToARow },
  SEND_SUPPORT_TICKET: { source: require('../../assets/SEND_SUPPORT_TICKET.jpg'), ...threeToARow },
  TRACK_YOUR_TICKET: { source: require('../../assets/TRACK_YOUR_TICKET.jpg'), ...threeToARow },
  FAQS2: { source: require('../../assets/FAQS2.jpg'), ...threeToARow },
  PAYMENT_CENTER_DIRECTORY: {
    source: require('../../assets/PAYMENT_CENTER_DIRECTORY.jpg'),
    ...threeToARow,
  },
  SUBSRIBE_TEXTBLAST: { source: require('../../assets/SUBSRIBE_TEXTBLAST.jpg'), ...threeToARow },

  water_advisories: { source: require('../../assets/water_advisories.jpg'), ...single },
  NEWS_EVENTS: { source: require('../../assets/NEWS_EVENTS.jpg'), ...single },
  FAQS: { source: require('../../assets/FAQS.jpg'), ...single },
  SAVEWATER: { source: require('../../assets/SAVEWATER.jpg'), ...single },
  TEXTBLAST: { source: require('../../assets/TEXTBLAST.jpg'), ...single },
  ACCREDITED_PARTNERS: { source: require('../../assets/ACCREDITED_PARTNERS.jpg'), ...single },
  ABOUTORBELIN: { source: require('../../assets/ABOUTORBELIN.jpg'), ...single },
  'OTHER-PAYMENTS': { source: require('../../assets/OTHER-PAYMENTS.jpg'), ...single },
  'Velmar-Front': { source: require('../../assets/Velmar-Front.jpg'), ...single },
} as const satisfies Record<string, CatalogueImage>;

export type CatalogueImageId = keyof typeof catalogueImages;
