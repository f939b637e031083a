import { createHash } from 'node:crypto';

import { webPageRow, type WebPageRow } from '../fixtures/catalogue';

import { expect, resetStandIns, screenshot, serverAddress, standIn, test } from './support/app';
import { button, tab } from './support/locators';
import { reachHomeShell } from './support/navigation';

// Every byte value once, so any re-encoding on the way shows in the digest.
const fixture = Buffer.from(Array.from({ length: 256 }, (_, byte) => byte));
/**
 * Spaces and accented letters show whether the name survives the trip as well as the bytes.
 */
const fixtureName = 'Rechnung März ñandú 2024.bin';

type UploadCase = {
  row: WebPageRow;
  /** The form's required text field and what goes in it. */
  field: [label: string, value: string];
  fileLabel: string;
};

const cases: UploadCase[] = [
  { row: webPageRow(2), field: ['Applicant name', 'Ru-Dariv Santos'], fileLabel: 'Requirements' },
  // Its file input takes images only, and its address holds an encoded space.
  { row: webPageRow(11), field: ['Account number', '123456789'], fileLabel: 'Photo' },
  {
    row: webPageRow(19),
    field: ['Describe your concern', 'My meter is leaking.'],
    fileLabel: 'Attachment',
  },
];

test.describe('file upload from a web page in the web target (Chromium’s own chooser in the iframe)', () => {
  for (const { row, field, fileLabel } of cases) {
    const [fieldLabel, fieldValue] = field;
    const { title: tile, path } = row;
    // The row's back page tells which tab holds its tile. reachHomeShell ends on Home, so only
    // Services needs a tab click.
    const side = row.back === 'HomeTabPage' ? 'Home' : 'Services';
    test(`sends the chosen file from the ${side} tab's "${tile}" page to the server unchanged`, async ({
      openApp,
    }) => {
      const session = await openApp();
      const { page } = session;
      await reachHomeShell(page);
      if (side === 'Services') await tab(page, 'Services').click();
      // Clearing the record after the shell has loaded and before the tile is opened leaves only
      // the form's own traffic in the lists compared below.
      await resetStandIns();
      await button(page, tile).click();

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
      // The name comes from the last part of the path, with other characters turned into dashes:
      // "/a/my%20form.html" gives "upload-my-20form-html".
      await screenshot(page, `upload-${path.replace(/^.*\//, '').replace(/\W+/g, '-')}`);
      await form.getByRole('button', { name: 'Submit' }).click();
      await expect(form.getByText('Thank you, we received your submission')).toBeVisible();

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
      // The whole list is compared in order, so a second load, a repeated submission or a
      // re-encoded address would fail the test.
      expect(requests.map(({ method, rawUrl }) => `${method} ${rawUrl}`)).toEqual([
        `GET ${path}`,
        `POST ${path}`,
      ]);
      expect(session.errors).toEqual([]);
    });
  }
});
