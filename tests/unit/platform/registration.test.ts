import type { MapViewModule } from '@/platform/mapView.types';
import { registerPlatformComponents } from '@/platform/registration';
import type { WebViewModule } from '@/platform/webView.types';

describe('registerPlatformComponents', () => {
  it('logs a failed registration with its name and goes on with the rest', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const calls: string[] = [];
    registerPlatformComponents([
      ['map view', () => calls.push('map view')],
      [
        'URL launcher',
        () => {
          throw new Error('ExpoWebBrowser is missing');
        },
      ],
      ['web view', () => calls.push('web view')],
    ]);

    expect(calls).toEqual(['map view', 'web view']);
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0]?.[0]);
    expect(line).toContain('URL launcher');
    expect(line).toContain('ExpoWebBrowser is missing');
    expect(line).toContain('may not work as expected');
    expect(line).not.toContain('\n');
    log.mockRestore();
  });
});

describe('start-up in a build without the native map view and web view', () => {
  // Both libraries throw as soon as they are imported when their native side is missing, as
  // react-native-maps' TurboModuleRegistry.getEnforcing('RNMapsAirModule') does.
  const missing = (name: string) => () => {
    throw new Error(`TurboModuleRegistry.getEnforcing(...): '${name}' could not be found.`);
  };

  it('loads the platform modules and logs one line per missing component', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { UIManager } = jest.requireActual<typeof import('react-native')>('react-native');
    const hasView = jest.spyOn(UIManager, 'hasViewManagerConfig').mockReturnValue(false);
    try {
      jest.isolateModules(() => {
        jest.doMock('react-native-maps', missing('RNMapsAirModule'));
        jest.doMock('react-native-webview', missing('RNCWebViewModule'));
        const { registerMapView } = jest.requireActual<MapViewModule>('@/platform/mapView.native');
        const { registerWebView } = jest.requireActual<WebViewModule>('@/platform/webView.native');
        const { registerPlatformComponents: register } =
          jest.requireActual<typeof import('@/platform/registration')>('@/platform/registration');
        register([
          ['map view', registerMapView],
          ['web view', registerWebView],
        ]);
      });

      const lines = log.mock.calls.map(([line]) => String(line));
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/^Could not register the map view .*RNMapsMapView/);
      expect(lines[1]).toMatch(/^Could not register the web view .*RNCWebView/);
      for (const line of lines) {
        expect(line).toMatch(/[^.]\. The app may not work as expected\.$/);
        expect(line).not.toContain('\n');
      }
    } finally {
      hasView.mockRestore();
      log.mockRestore();
    }
  });
});
