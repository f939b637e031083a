import type { ImageSourcePropType } from 'react-native';

export type OnboardingParagraph = {
  text: string;
  /** Space above and below the paragraph. */
  verticalInset: number;
};

export type OnboardingSlide = {
  image: ImageSourcePropType;
  title: string;
  paragraphs: readonly OnboardingParagraph[];
};

/** The five introduction slides, in the order they are swiped through. */
export const onboardingSlides = [
  {
    image: require('../../assets/01.jpg'),
    title: 'Welcome to KAVU Lumora',
    paragraphs: [
      {
        text: 'Access your KAVU Lumora account 24/7 anytime, anywhere! The KAVU Lumora is your one-stop-shop for bills, payments, consumer care, and more! KAVU Lumora is developed by ORBELIN. SWIPE TO THE LEFT FOR MORE...',
        verticalInset: 5,
      },
    ],
  },
  {
    image: require('../../assets/02.jpg'),
    title: 'View and Pay KAVU Bills and WIN EXCITING PRIZES!!!',
    paragraphs: [
      {
        text: 'Your water bill payments made through the KAVU Lumora will serve as your official raffle entries for the "ZIMBARO" Raffle Promo of Paxtor, powered by Orbelin.',
        verticalInset: 0,
      },
    ],
  },
  {
    image: require('../../assets/03.jpg'),
    title: 'Water Saving Tips',
    paragraphs: [
      {
        text: 'Water is a precious resource that sustains life on our planet. As our population grows and climate change impacts our environment, conserving water becomes crucial.',
        verticalInset: 5,
      },
      {
        text: 'You can learn various ways of conserving water in this KAVU Lumora.',
        verticalInset: 0,
      },
    ],
  },
  {
    image: require('../../assets/04.jpg'),
    title: 'Report Water Leaks and Other Concerns',
    paragraphs: [
      {
        text: 'KAVU Lumora Support Ticket delivers customer service through various digital channels such as email, live chat, social media platforms, and messaging apps.',
        verticalInset: 5,
      },
    ],
  },
  {
    image: require('../../assets/05.jpg'),
    title: 'Be Wiser and Get Notified!',
    paragraphs: [
      {
        text: 'Be informed of the latest KAVU announcements, water advisories, and other activities in your areas.',
        verticalInset: 5,
      },
      {
        text: 'Subscribe to KAVU TextBlast and e-SOA Services for fully digital KAVU experience!',
        verticalInset: 5,
      },
    ],
  },
] as const satisfies readonly OnboardingSlide[];
