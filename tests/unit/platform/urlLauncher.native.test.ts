import { requireOptionalNativeModule } from 'expo';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlLauncherModule } from '@/platform/urlLauncher.types';

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: jest.fn(),
}));
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const { launch, registerUrlLauncher } = jest.requireActual<UrlLauncherModule>(
  '@/platform/urlLauncher.native',
);

const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);
const inAppView = { showTitle: false };
const page = 'https://content.kavu.test/orbelinteam/';

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
beforeEach(() => {
  openBrowser.mockReset().mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

describe('launch in the default mode', () => {
  it('shows a web link in a Custom Tab over the app, without its title', async () => {
    await expect(launch(page, 'platformDefault', inAppView)).resolves.toBe(true);

    expect(openBrowser).toHaveBeenCalledWith(page, {
      showTitle: false,
      enableBarCollapsing: false,
      createTask: false,
      showInRecents: false,
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    {
      outcome: 'no browser on the device',
      browser: () => openBrowser.mockRejectedValue(new Error('No matching browser activity found')),
    },
    {
      outcome: 'another browser view already up',
      browser: () =>
        openBrowser.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.LOCKED }),
    },
  ])('answers no with $outcome', async ({ browser }) => {
    browser();
    await expect(launch(page, 'platformDefault', inAppView)).resolves.toBe(false);
  });

  it('hands a link that is no web page to the system', async () => {
    await expect(launch('mailto:help@kavu.test', 'platformDefault')).resolves.toBe(true);

    expect(openURL).toHaveBeenCalledWith('mailto:help@kavu.test');
    expect(openBrowser).not.toHaveBeenCalled();
  });
});

describe('launch in an outside application', () => {
  const place = 'https://www.google.com/maps/place/KAVU+Office/@14.6,121.0,3a';

  it('hands the link to the system without asking first whether some app can open it', async () => {
    await expect(launch(place, 'externalApplication')).resolves.toBe(true);

    expect(openURL).toHaveBeenCalledWith(place);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it('answers no when no app takes the link', async () => {
    openURL.mockRejectedValue(new Error('Could not open URL'));
    await expect(launch(place, 'externalApplication')).resolves.toBe(false);
  });
});

describe('registerUrlLauncher', () => {
  it('throws only when the build lacks the web browser module', () => {
    const lookup = jest.mocked(requireOptionalNativeModule);
    lookup.mockReturnValue({});
    expect(registerUrlLauncher).not.toThrow();
    lookup.mockReturnValue(null);
    expect(registerUrlLauncher).toThrow('ExpoWebBrowser');
    expect(lookup).toHaveBeenCalledWith('ExpoWebBrowser');
  });
});
