import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { webViewDouble } from '@test/doubles/webView';
import { renderInRoot } from '@test/support/render';
import {
  ContentServerBaseAddress as content,
  LiveChatAccountId,
  LiveChatServerBaseAddress,
  PaymentServerBaseAddress as payment,
} from '@test/support/settings';

import { LiveChatPage } from '@/webpages/LiveChatPage';
import { UploadWebPageRoot } from '@/webpages/UploadWebPageRoot';
import {
  webPageAddress,
  webPages,
  type BackDestination,
  type WebPageId,
  type WebPageInstance,
} from '@/webpages/webPageCatalogue';
import { WebPageScreen } from '@/webpages/WebPageScreen';

const chat = `${LiveChatServerBaseAddress}/widget/show.html?appid=${LiveChatAccountId}`;
const kavu = (path: string) => `${content}/lumora/kavu/${path}`;
const home = 'HomeTabPage';
const services = 'ServicesTabPage';

type Row = [
  no: number,
  title: string,
  kind: 'plain' | 'upload',
  back: BackDestination,
  address: string,
];

// One row per line, as in the catalogue itself.
// prettier-ignore
const catalogue: Row[] = [
  [1, 'Online Bill Inquiry', 'plain', home, `${payment}/kavu/paxtor_by_orbelin.php`],
  [2, 'Apply for Connection', 'upload', home, kavu('apply_for_connection.php')],
  [3, 'Application Status', 'plain', home, kavu('application_status.php')],
  [4, 'Water Bill Calculator', 'plain', home, kavu('water_bill_calculator.php')],
  [5, 'KAVU Lumora Chat', 'plain', home, chat],
  [6, 'Water Service Advisories', 'plain', home, kavu('water_advisories')],
  [7, 'News and Events', 'plain', home, kavu('news_events.php')],
  [8, 'KAVU FAQs', 'plain', home, kavu('faqs.php')],
  [9, 'Water Saving Tips', 'plain', home, kavu('conserve_water.php')],
  [10, 'Subscribe to Text Blast & e-SOA Services', 'plain', home, kavu('textblast_esoa.php')],
  [11, 'Promotions & Other Benefits', 'upload', home, kavu('promotions%20_other_benefits.php')],
  [12, 'Online Bill Inquiry', 'plain', services, `${payment}/kavu/paxtor_by_orbelin.php`],
  [13, 'Apply for Connection', 'upload', services, kavu('apply_for_connection.php')],
  [14, 'Application Status', 'plain', services, kavu('application_status.php')],
  [15, 'Water Service Advisories', 'plain', services, kavu('water_advisories')],
  [16, 'Water Bill Calculator', 'plain', services, kavu('water_bill_calculator.php')],
  [17, 'Water Saving Tips', 'plain', services, kavu('conserve_water.php')],
  [18, 'KAVU Lumora Chat', 'plain', services, chat],
  [19, 'Send Support Ticket', 'upload', services, kavu('online_support_ticket.php')],
  [20, 'Track My Support Ticket', 'plain', services, kavu('ticket_tracker.php')],
  [21, 'KAVU FAQs', 'plain', services, kavu('faqs.php')],
  [22, 'KAVU Payment Centers', 'plain', services, kavu('payment_centers.php')],
  [23, 'Subscribe to Text Blast & e-SOA Services', 'plain', services, kavu('textblast_esoa.php')],
  [24, 'Other Payment Services', 'plain', services, kavu('other_payment_services.php')],
  [25, 'KAVU Lumora Chat', 'plain', 'HomeShellApp', chat],
];

/** Every instance the table holds: one per page and back destination it lists. */
function allWebPageInstances(): WebPageInstance[] {
  return (Object.keys(webPages) as WebPageId[]).flatMap((page) =>
    webPages[page].instances.map((back) => ({ page, back })),
  );
}

function instanceOf(title: string, back: BackDestination): WebPageInstance {
  const matches = allWebPageInstances().filter(
    (instance) => webPages[instance.page].title === title && instance.back === back,
  );
  expect(matches).toHaveLength(1);
  return matches[0] as WebPageInstance;
}

/** Shows an instance the way the app opens it. */
function open(instance: WebPageInstance, kind: Row[2]) {
  if (instance.back === 'HomeShellApp') return renderInRoot(LiveChatPage);
  // As a route, the screen finds its instance in the route params.
  const route = kind === 'upload' ? UploadWebPageRoot : (WebPageScreen as ComponentType);
  return renderInRoot(route, instance);
}

describe('the web page catalogue', () => {
  it('holds 25 distinct instances', () => {
    const instances = allWebPageInstances().map(({ page, back }) => `${page} ${back}`);
    expect(new Set(instances).size).toBe(25);
  });

  it.each(catalogue)(
    'row %i: "%s" (%s, back to %s) loads %s',
    (_no, title, kind, back, address) => {
      const instance = instanceOf(title, back);
      expect(webPageAddress(instance.page)).toBe(address);

      open(instance, kind);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByTestId('web-view')).toHaveProp('accessibilityLabel', title);
      expect(webViewDouble.lastController().requestedAddress).toBe(address);
      const calls = webViewDouble.lastController().calls.map((entry) => entry.call);
      expect(calls).toEqual([
        'setNavigationDelegate',
        'setJavaScriptMode',
        'loadRequest',
        ...(kind === 'upload' ? ['setFileChooserHandler'] : []),
      ]);
    },
  );
});
