import * as settings from '@/app/settings';
import { answerLaunchesWith, launches } from '@test/doubles/urlLauncher';

import { openMakerTeamPage, openOfficePlaceLink } from '@/location/outsideLinks';

const makerTeamPage = 'https://content.kavu.test/orbelinteam/';
const officePlace =
  'https://www.google.com/maps/place/KAVU+Office/@14.6091,121.0223,3a,75y,90h,90t/data=!3m4!1e1?entry=ttu';
const inAppView = { showTitle: false };

describe.each([
  {
    handler: 'openMakerTeamPage',
    open: openMakerTeamPage,
    link: makerTeamPage,
    mode: 'platformDefault',
    settings: inAppView,
  },
  {
    handler: 'openOfficePlaceLink',
    open: openOfficePlaceLink,
    link: officePlace,
    mode: 'externalApplication',
    settings: undefined,
  },
] as const)('$handler', ({ open, link, mode, settings }) => {
  it('launches its link in its mode and finishes when the launcher opened it', async () => {
    await expect(open()).resolves.toBeUndefined();
    expect(launches).toEqual([{ link, mode, settings }]);
  });

  it('fails with "Could not launch <link>" when the launcher answers no', async () => {
    answerLaunchesWith(false);
    await expect(open()).rejects.toThrow(new Error(`Could not launch ${link}`));
  });

  it("passes the launcher's own error on", async () => {
    const noApp = new Error('No Activity found to handle Intent');
    answerLaunchesWith(noApp);
    await expect(open()).rejects.toBe(noApp);
  });
});

describe('parsing the links', () => {
  it('parses the maker team page once for good, and the place link on every press', async () => {
    const RealURL = URL;
    const parsed: string[] = [];
    const parse = jest.spyOn(globalThis, 'URL').mockImplementation((text, base) => {
      parsed.push(String(text));
      return new RealURL(text, base);
    });
    try {
      // A fresh copy of the module, so the maker link has not been parsed yet.
      await jest.isolateModulesAsync(async () => {
        const links =
          require('@/location/outsideLinks') as typeof import('@/location/outsideLinks');
        await links.openMakerTeamPage();
        await links.openMakerTeamPage();
        await links.openOfficePlaceLink();
        await links.openOfficePlaceLink();
      });
    } finally {
      parse.mockRestore();
    }
    expect(parsed).toEqual([makerTeamPage, officePlace, officePlace]);
  });

  // Node's URL refuses it. React Native's does not parse: it keeps such a text as given
  // (react-native@0.88.2 Libraries/Blob/URL.js:82-104). On the phone such a link never gets this
  // far: the build refuses it (config/settings.js).
  it('fails the press, launching nothing, when the place link is no URI', async () => {
    const setting = jest.replaceProperty(settings, 'OfficePlaceLink', 'KAVU office street view');
    try {
      await expect(openOfficePlaceLink()).rejects.toThrow(TypeError);
    } finally {
      setting.restore();
    }
    expect(launches).toEqual([]);
  });
});
