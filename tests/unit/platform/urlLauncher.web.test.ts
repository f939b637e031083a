import type { UrlLauncherModule } from '@/platform/urlLauncher.types';

const { launch } = jest.requireActual<UrlLauncherModule>('@/platform/urlLauncher.ts');

const place = 'https://www.google.com/maps/place/KAVU+Office/@14.6,121.0,3a';

// The browser's window.open, played by a fake that answers the new tab (or null when blocked).
function fakeOpen(answer: { opener: unknown } | null) {
  const open = jest.fn((_link?: string | URL, _target?: string, _features?: string) => answer);
  jest.replaceProperty(globalThis, 'window', { open } as unknown as Window & typeof globalThis);
  return open;
}

afterEach(() => jest.restoreAllMocks());

describe('web launch', () => {
  it.each(['platformDefault', 'externalApplication'] as const)(
    'opens the link in a new tab in %s mode and cuts the tab off from the app',
    async (mode) => {
      const tab = { opener: 'the app' as unknown };
      const open = fakeOpen(tab);

      await expect(launch(place, mode)).resolves.toBe(true);

      expect(open).toHaveBeenCalledWith(place, '_blank');
      expect(tab.opener).toBeNull();
    },
  );

  it('answers no when the browser blocks the new tab', async () => {
    fakeOpen(null);
    await expect(launch(place, 'externalApplication')).resolves.toBe(false);
  });
});
