/*
 * Maps page ids to the title the screens show and to the address their web views load. The screens
 * look a page up by its id, and webPageAddress joins the base address of the entry's server to the
 * entry's path. The lookup is synchronous and keeps no state, so an id gives the same address
 * however often its page is opened.
 */
import type { BackDestination } from '@/app/navigation';
import {
  ContentServerBaseAddress,
  LiveChatAccountId,
  LiveChatServerBaseAddress,
  PaymentServerBaseAddress,
} from '@/app/settings';

type Server = 'content' | 'payment' | 'liveChat';

type WebPageEntry = {
  /**
   * Shown in the title bar and read out as the web view's accessibility label; upload pages also
   * give it to their application root.
   */
  title: string;
  server: Server;
  /** Appended to the server's base address character for character (escapes included). */
  path: string;
  /**
   * WebPageScreen does not look at this: a page gets a file chooser handler only when opened
   * through UploadWebPageScreen.
   */
  kind: 'plain' | 'upload';
  /** The back destinations this page has an instance for. */
  instances: readonly BackDestination[];
};

/**
 * Without "as const" this would widen to string[] and fail the check against BackDestination
 * below.
 */
const both = ['HomeTabPage', 'ServicesTabPage'] as const;

/** Every in-app web page. One entry serves all instances of a page; they differ only in the back arrow. */
// One page per line, so the catalogue reads as the table it is.
// prettier-ignore
export const webPages = {
  billInquiry: { title: 'Online Bill Inquiry', server: 'payment', path: '/kavu/paxtor_by_orbelin.php', kind: 'plain', instances: both },
  applyForConnection: { title: 'Apply for Connection', server: 'content', path: '/lumora/kavu/apply_for_connection.php', kind: 'upload', instances: both },
  applicationStatus: { title: 'Application Status', server: 'content', path: '/lumora/kavu/application_status.php', kind: 'plain', instances: both },
  waterBillCalculator: { title: 'Water Bill Calculator', server: 'content', path: '/lumora/kavu/water_bill_calculator.php', kind: 'plain', instances: both },
  liveChat: { title: 'KAVU Lumora Chat', server: 'liveChat', path: '/widget/show.html', kind: 'plain', instances: ['HomeTabPage', 'ServicesTabPage', 'HomeShellApp'] },
  waterServiceAdvisories: { title: 'Water Service Advisories', server: 'content', path: '/lumora/kavu/water_advisories', kind: 'plain', instances: both },
  newsAndEvents: { title: 'News and Events', server: 'content', path: '/lumora/kavu/news_events.php', kind: 'plain', instances: ['HomeTabPage'] },
  faqs: { title: 'KAVU FAQs', server: 'content', path: '/lumora/kavu/faqs.php', kind: 'plain', instances: both },
  waterSavingTips: { title: 'Water Saving Tips', server: 'content', path: '/lumora/kavu/conserve_water.php', kind: 'plain', instances: both },
  textBlastSubscription: { title: 'Subscribe to Text Blast & e-SOA Services', server: 'content', path: '/lumora/kavu/textblast_esoa.php', kind: 'plain', instances: both },
  promotions: { title: 'Promotions & Other Benefits', server: 'content', path: '/lumora/kavu/promotions%20_other_benefits.php', kind: 'upload', instances: ['HomeTabPage'] },
  supportTicket: { title: 'Send Support Ticket', server: 'content', path: '/lumora/kavu/online_support_ticket.php', kind: 'upload', instances: ['ServicesTabPage'] },
  ticketTracker: { title: 'Track My Support Ticket', server: 'content', path: '/lumora/kavu/ticket_tracker.php', kind: 'plain', instances: ['ServicesTabPage'] },
  paymentCenters: { title: 'KAVU Payment Centers', server: 'content', path: '/lumora/kavu/payment_centers.php', kind: 'plain', instances: ['ServicesTabPage'] },
  otherPaymentServices: { title: 'Other Payment Services', server: 'content', path: '/lumora/kavu/other_payment_services.php', kind: 'plain', instances: ['ServicesTabPage'] },
} as const satisfies Record<string, WebPageEntry>;

/**
 * The exact keys survive because the table uses "satisfies"; a Record annotation would turn this
 * type into plain string and let misspelt ids compile.
 */
export type WebPageId = keyof typeof webPages;

/**
 * Keyed by Server, so a new server without a base address is a compile error.
 */
const baseAddresses: Record<Server, string> = {
  content: ContentServerBaseAddress,
  payment: PaymentServerBaseAddress,
  liveChat: LiveChatServerBaseAddress,
};

/** The page's absolute address: base address plus path as written, plus the chat account. */
export function webPageAddress(page: WebPageId): string {
  const entry: WebPageEntry = webPages[page];
  // No slash is added between the parts; each path brings its own. Nothing is encoded either: a
  // second pass would turn the "%20" in the promotions path into "%2520".
  const address = baseAddresses[entry.server] + entry.path;
  // The chat path becomes "/widget/show.html?appid=" plus the account id. The id goes in
  // unescaped, and a path on this server must not carry a query of its own, as a second "?" would
  // not start a new parameter.
  return entry.server === 'liveChat' ? `${address}?appid=${LiveChatAccountId}` : address;
}
