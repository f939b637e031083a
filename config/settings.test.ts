import { fixedStandinSettings, standinSettings } from '../standin/settings.cjs';

import { MissingSettingsError, readSettings, SettingsError, settingVariables } from './settings';

type Variable = (typeof settingVariables)[number];

/** A complete, valid set: each case changes one variable of it. */
const validSettings = standinSettings({ content: 47801, payment: 47802, liveChat: 47803 });

const baseAddresses = [
  { variable: 'KAVU_CONTENT_SERVER_BASE_ADDRESS', setting: 'ContentServerBaseAddress' },
  { variable: 'KAVU_PAYMENT_SERVER_BASE_ADDRESS', setting: 'PaymentServerBaseAddress' },
  { variable: 'KAVU_LIVE_CHAT_SERVER_BASE_ADDRESS', setting: 'LiveChatServerBaseAddress' },
] as const;

const read = (variable: Variable, value: string) =>
  readSettings({ ...validSettings, [variable]: value });

/** The error a bad value stops the build with; it must name the variable and the value. */
function rejection(variable: Variable, value: string): string {
  try {
    read(variable, value);
  } catch (error) {
    expect(error).toBeInstanceOf(SettingsError);
    const { message } = error as SettingsError;
    expect(message.startsWith(`${variable}="${value}" is not valid: `)).toBe(true);
    return message;
  }
  throw new Error(`${variable}="${value}" was accepted`);
}

describe('readSettings', () => {
  it.each([
    { unset: [...settingVariables], case: 'with no setting at all' },
    { unset: ['KAVU_PAYMENT_SERVER_BASE_ADDRESS', 'KAVU_OFFICE_POSITION'], case: 'with two unset' },
  ])('stops $case, listing every unset variable and no other', ({ unset }) => {
    const env: Record<string, string> = { ...validSettings };
    for (const variable of unset) env[variable] = '';
    let error: unknown;
    try {
      readSettings(env);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(MissingSettingsError);
    const { message } = error as Error;
    // Each name apart from the next, in the order of the README's table.
    expect(/not set: (.*?)\. Set each/.exec(message)?.[1]?.split(', ')).toEqual(unset);
  });

  it('reads a complete set as given', () => {
    expect(readSettings(validSettings)).toEqual({
      ContentServerBaseAddress: 'http://127.0.0.1:47801',
      PaymentServerBaseAddress: 'http://127.0.0.1:47802',
      LiveChatServerBaseAddress: 'http://127.0.0.1:47803',
      LiveChatAccountId: fixedStandinSettings.KAVU_LIVE_CHAT_ACCOUNT_ID,
      OfficePosition: { latitude: 14.6091, longitude: 121.0223 },
      OfficePlaceLink: fixedStandinSettings.KAVU_OFFICE_PLACE_LINK,
    });
  });

  // The app launches links in their parsed form; they must survive parsing unchanged.
  it('keeps the place link as written when it is parsed', () => {
    const link = fixedStandinSettings.KAVU_OFFICE_PLACE_LINK;
    expect(new URL(link).href).toBe(link);
  });
});

describe.each(baseAddresses)('$variable', ({ variable, setting }) => {
  it.each([
    'https://lumora.kavu.example',
    'https://lumora.kavu.example:8443',
    'https://10.1.2.3',
    'http://127.0.0.1',
    'http://localhost:8081',
  ])('takes %s', (value) => {
    expect(read(variable, value)[setting]).toBe(value);
  });

  it.each([
    { value: 'lumora.kavu.example', problem: 'expected "https://"' },
    { value: 'ftp://lumora.kavu.example', problem: 'expected "https://"' },
    // A URL parser reads the host of an unknown scheme all the same.
    { value: 'xhttps://lumora.kavu.example', problem: 'expected "https://"' },
    { value: ' https://lumora.kavu.example', problem: 'expected "https://"' },
    { value: 'http://lumora.kavu.example', problem: 'only for 127.0.0.1 or localhost' },
    { value: 'https://lumora.kavu.example/', problem: 'no trailing "/"' },
    { value: 'https://lumora.kavu.example/lumora', problem: 'no path' },
    { value: 'https://lumora.kavu.example?app=1', problem: 'no path' },
    { value: 'https://admin:secret@lumora.kavu.example', problem: 'expected "https://"' },
    { value: 'https://lumora.kavu.example:0', problem: 'port 0 is out of range' },
    { value: 'https://lumora.kavu.example:65536', problem: 'port 65536 is out of range' },
    { value: 'https://lumora.kavu.example:https', problem: 'optional ":port"' },
    { value: 'https://lumora_kavu.example', problem: 'is not a host name' },
    { value: 'https://10.0.0.300', problem: 'not a host name or a full IPv4 address' },
    { value: 'https://127.1', problem: 'not a host name or a full IPv4 address' },
  ])('rejects $value', ({ value, problem }) => {
    expect(rejection(variable, value)).toContain(problem);
  });
});

describe('KAVU_LIVE_CHAT_ACCOUNT_ID', () => {
  it('takes 24 lower-case hexadecimal digits', () => {
    expect(read('KAVU_LIVE_CHAT_ACCOUNT_ID', 'abcdef0123456789abcdef01').LiveChatAccountId).toBe(
      'abcdef0123456789abcdef01',
    );
  });

  it.each([
    { value: '0123456789abcdef0123456', case: '23 digits' },
    { value: '0123456789abcdef012345678', case: '25 digits' },
    { value: '0123456789ABCDEF01234567', case: 'upper case' },
    { value: '0123456789abcdefg1234567', case: 'a letter past f' },
  ])('rejects $case', ({ value }) => {
    expect(rejection('KAVU_LIVE_CHAT_ACCOUNT_ID', value)).toContain(
      'expected 24 lower-case hexadecimal digits',
    );
  });
});

describe('KAVU_OFFICE_POSITION', () => {
  it.each([
    { value: '14.6091,121.0223', position: { latitude: 14.6091, longitude: 121.0223 } },
    { value: ' -90 , 180 ', position: { latitude: -90, longitude: 180 } },
    { value: '90,-180.0', position: { latitude: 90, longitude: -180 } },
  ])('reads "$value" as latitude and longitude', ({ value, position }) => {
    expect(read('KAVU_OFFICE_POSITION', value).OfficePosition).toEqual(position);
  });

  it.each([
    { value: '90.5,121', problem: 'latitude must lie in [-90, 90]' },
    { value: '14.6,-180.1', problem: 'longitude in [-180, 180]' },
    { value: '14.6091', problem: 'expected "latitude,longitude"' },
    { value: '14.6,121.0,5', problem: 'expected "latitude,longitude"' },
    { value: 'north,east', problem: 'expected "latitude,longitude"' },
    { value: '1e1,121', problem: 'expected "latitude,longitude"' },
    { value: '14.6;121.0', problem: 'expected "latitude,longitude"' },
  ])('rejects "$value"', ({ value, problem }) => {
    expect(rejection('KAVU_OFFICE_POSITION', value)).toContain(problem);
  });
});

describe('KAVU_OFFICE_PLACE_LINK', () => {
  it('takes an https place page link as written', () => {
    const link =
      'https://www.google.com/maps/place/KAVU/@14.6,121.0,3a,75y,90h,90t/data=!3m4!1e1?entry=ttu';
    expect(read('KAVU_OFFICE_PLACE_LINK', link).OfficePlaceLink).toBe(link);
  });

  it.each([
    { value: 'KAVU main office', problem: 'not a URI' },
    { value: 'http://www.google.com/maps/place/KAVU', problem: 'expected an https link to a host' },
    ...[
      'https://kavu:pw@www.google.com/maps/place/KAVU',
      'https://kavu@www.google.com/maps/place/KAVU',
      'https://:pw@www.google.com/maps/place/KAVU',
    ].map((value) => ({ value, problem: 'expected an https link to a host' })),
    { value: 'https://www.google.com/maps/search/KAVU', problem: 'must begin with "/maps/place/"' },
    {
      value: 'https://www.google.com/maps/place/../search/KAVU',
      problem: 'must begin with "/maps/place/"',
    },
  ])('rejects $value', ({ value, problem }) => {
    expect(rejection('KAVU_OFFICE_PLACE_LINK', value)).toContain(problem);
  });
});
