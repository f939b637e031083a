import { registerPlatformComponents } from './registration';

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
