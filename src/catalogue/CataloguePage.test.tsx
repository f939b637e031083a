import { screen } from '@testing-library/react-native';

import { renderInRoot } from '@/testing/render';

import { HomeTabPage } from './HomeTabPage';
import { ServicesTabPage } from './ServicesTabPage';

/** What a screen reader announces, top to bottom: "# " marks a heading, the rest are tiles. */
async function readingOrder(): Promise<string[]> {
  const elements = await screen.findAllByRole(/^(header|button)$/);
  return elements.map((element) =>
    element.props.accessibilityRole === 'header'
      ? `# ${element.props.accessibilityLabel}`
      : element.props.accessibilityLabel,
  );
}

const pages = [
  [
    'Home',
    HomeTabPage,
    [
      '# OUR ONLINE SERVICES',
      'Online Bill Inquiry',
      'Apply for Connection',
      'Application Status',
      'Water Bill Calculator',
      'KAVU Lumora Chat',
      'See more',
      '# WATER SERVICE ADVISORIES',
      'Water Service Advisories',
      '# NEWS AND EVENTS',
      'News and Events',
      '# FREQUENTLY ASKED QUESTIONS (FAQs)',
      'KAVU FAQs',
      '# WATER CONSERVATION TIPS',
      'Water Saving Tips',
      '# SUBSCRIBE TO KAVU TEXT BLAST & e-SOA SERVICES',
      'Subscribe to Text Blast & e-SOA Services',
      '# PROMOTIONS & OTHER BENEFITS',
      'Promotions & Other Benefits',
      '# ABOUT ORBELIN',
      'About Orbelin',
    ],
  ],
  [
    'Services',
    ServicesTabPage,
    [
      '# OUR ONLINE SERVICES',
      'Online Bill Inquiry',
      'Apply for Connection',
      'Application Status',
      'Water Service Advisories',
      'Water Bill Calculator',
      'Water Saving Tips',
      '# ONLINE CUSTOMER SUPPORT',
      'KAVU Lumora Chat',
      'Send Support Ticket',
      'Track My Support Ticket',
      'KAVU FAQs',
      'KAVU Payment Centers',
      'Subscribe to Text Blast & e-SOA Services',
      '# OTHER PAYMENTS SERVICES',
      'Other Payment Services',
      '# KAVU CONTACT INFORMATION',
      'KAVU Google Map',
    ],
  ],
] as const;

describe.each(pages)('the %s catalogue page', (_side, Page, expectedOrder) => {
  it('reads its headings and tiles in order', async () => {
    renderInRoot(Page);
    expect(await readingOrder()).toEqual(expectedOrder);
  });

  it('sets its first heading off with a wider inset than the others', async () => {
    renderInRoot(Page);
    const [first, ...rest] = await screen.findAllByRole('header');
    expect(first).toHaveStyle({ padding: 25 });
    for (const heading of rest) expect(heading).toHaveStyle({ padding: 20 });
  });
});
