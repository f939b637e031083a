import type { AppExitModule } from '@/platform/appExit.types';

/**
 * Asks the phone's implementation to end the app, with `exitModule` standing for what loading
 * react-native-exit-app gives. It loads the module when asked, so the request runs in the same
 * fresh module registry.
 */
function exitOnPhone(exitModule: () => unknown): Promise<boolean> {
  let answer: Promise<boolean> | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native-exit-app', exitModule);
    const { exitApplication } = jest.requireActual<AppExitModule>('@/platform/appExit.native');
    answer = exitApplication();
  });
  return answer!;
}

describe('ending the app on the phone', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  // The module kills its own process (react-native-exit-app@2.0.0
  // android/src/main/java/com/github/wumke/RNExitApp/RNExitAppImpl.java:16), unlike BackHandler's
  // exit, which only sends the task to the background.
  it('ends the process through the exit module and confirms it', async () => {
    const exitApp = jest.fn();
    await expect(exitOnPhone(() => ({ __esModule: true, default: { exitApp } }))).resolves.toBe(
      true,
    );
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(console.error).not.toHaveBeenCalled();
  });

  // Without its native side the module throws on import (react-native-exit-app@2.0.0
  // NativeRNExitApp.ts:8, TurboModuleRegistry.getEnforcing).
  it.each([
    [
      'missing',
      () => {
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNExitApp' could not be found.");
      },
    ],
    [
      'failing',
      () => ({
        default: {
          exitApp: () => {
            throw new Error('exit refused');
          },
        },
      }),
    ],
  ])('answers false and logs when the exit module is %s', async (_case, exitModule) => {
    await expect(exitOnPhone(exitModule)).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Could not end the app'));
  });
});

describe('ending the app in a browser', () => {
  const { exitApplication } = jest.requireActual<AppExitModule>('@/platform/appExit.ts');
  let closed = false;

  beforeEach(() => {
    closed = false;
    Object.defineProperty(window, 'closed', { configurable: true, get: () => closed });
  });
  afterEach(() => {
    delete (window as { closed?: boolean }).closed;
    delete (window as { close?: () => void }).close;
  });

  it.each([
    ['closes, as a window the script opened does', true],
    ['stays open, as the browser refuses for other windows', false],
  ])('answers whether the window closed: it %s', async (_case, closes) => {
    const close = jest.fn(() => {
      closed = closes;
    });
    window.close = close;
    await expect(exitApplication()).resolves.toBe(closes);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
