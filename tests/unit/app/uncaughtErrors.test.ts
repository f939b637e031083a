/**
 * @jest-environment ./tests/support/domEnvironment.js
 */
import { installUncaughtErrorHandler as installNative } from '@/app/uncaughtErrors.native';

// The web variant by its file: by name alone Jest, which runs as Android, takes the native one.
const { installUncaughtErrorHandler: installWeb } =
  jest.requireActual<typeof import('@/app/uncaughtErrors.native')>('@/app/uncaughtErrors.ts');

describe('uncaught errors', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('native: logs what reaches the global handler instead of crashing', () => {
    const setGlobalHandler = jest.spyOn(ErrorUtils, 'setGlobalHandler');
    installNative();
    const handler = setGlobalHandler.mock.calls[0]?.[0];
    handler?.(new Error('Could not launch https://x.test/'), false);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('Error: Could not launch https://x.test/'),
    );
  });

  it('native: tracks unhandled rejections in release builds too', () => {
    const tracker = jest.fn();
    (globalThis as { HermesInternal?: unknown }).HermesInternal = {
      enablePromiseRejectionTracker: tracker,
    };
    installNative();
    const options = tracker.mock.calls[0]?.[0];
    expect(options.allRejections).toBe(true);
    options.onUnhandled(1, new Error('picker failed'));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Error: picker failed'));
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  });

  it('web: logs unhandled rejections and keeps them from the console as uncaught', () => {
    installWeb();
    const event = new Event('unhandledrejection', { cancelable: true }) as Event & {
      reason?: unknown;
    };
    event.reason = new Error('Could not launch https://x.test/');
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('Error: Could not launch https://x.test/'),
    );
  });
});
