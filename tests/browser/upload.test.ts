import { createHash } from 'node:crypto';

import type { Locator, Page } from 'playwright-core';

import {
  openApp,
  resetStandIns,
  screenshot,
  serverAddress,
  standIn,
  type AppSession,
} from './support/app';
import { reachHomeShell } from './support/navigation';

// Every byte value once, so any re-encoding on the way shows in the digest.
const fixture = Buffer.from(Array.from({ length: 256 }, (_, byte) => byte));
const fixtureName = 'Rechnung März ñandú 2024.bin';

const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

type UploadCase = {
  side: 'Home' | 'Services';
  tile: string;
  file: string;
  /** The form's required text field and what goes in it. */
  field: [label: string, value: string];
  fileLabel: string;
};

const cases: UploadCase[] = [
  {
    side: 'Home',
    tile: 'Apply for Connection',
    file: 'apply_for_connection.php',
    field: ['Applicant name', 'Ru-Dariv Santos'],
    fileLabel: 'Requirements',
  },
  {
    // Its file input takes images only, and its address holds an encoded space.
    side: 'Home',
    tile: 'Promotions & Other Benefits',
    file: 'promotions%20_other_benefits.php',
    field: ['Account number', '123456789'],
    fileLabel: 'Photo',
  },
  {
    side: 'Services',
    tile: 'Send Support Ticket',
    file: 'online_support_ticket.php',
    field: ['Describe your concern', 'My meter is leaking.'],
    fileLabel: 'Attachment',
  },
];

let session: AppSession;
afterEach(async () => {
  await session?.close();
});

describe('file upload from a web page in the web target (Chromium’s own chooser in the iframe)', () => {
  it.each(cases)(
    'sends the chosen file from the $side tab\'s "$tile" page to the server unchanged',
    async ({ side, tile, file, field: [fieldLabel, fieldValue], fileLabel }) => {
      session = await openApp();
      const { page } = session;
      await reachHomeShell(page);
      if (side === 'Services') await tab(page, 'Services').click();
      await resetStandIns();
      await button(page, tile).click();

      const path = `/lumora/kavu/${file}`;
      const form = page.frameLocator(`iframe[src="${serverAddress('content')}${path}"]`);
      await form.getByRole('textbox', { name: fieldLabel }).fill(fieldValue);
      // The user taps the page's file input and picks the file in the browser's own dialog.
      const chooser = page.waitForEvent('filechooser');
      await form.getByLabel(fileLabel).click();
      await (
        await chooser
      ).setFiles({
        name: fixtureName,
        mimeType: 'application/octet-stream',
        buffer: fixture,
      });
      await screenshot(page, `upload-${file.replace(/\W+/g, '-')}`);
      await form.getByRole('button', { name: 'Submit' }).click();
      await form.getByText('Thank you, we received your submission').waitFor();

      expect(await standIn('content').uploads()).toEqual([
        {
          field: 'attachment',
          filename: fixtureName,
          size: 256,
          sha256: createHash('sha256').update(fixture).digest('hex'),
          contentType: 'application/octet-stream',
        },
      ]);
      const requests = await standIn('content').requests();
      expect(requests.map(({ method, rawUrl }) => `${method} ${rawUrl}`)).toEqual([
        `GET ${path}`,
        `POST ${path}`,
      ]);
      expect(session.errors).toEqual([]);
    },
  );
});
