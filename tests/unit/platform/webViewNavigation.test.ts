import {
  classifyNavigation,
  classifyNewWindow,
  originOf,
  type NavigationVerdict,
  type NewWindowVerdict,
} from '@/platform/webViewNavigation';

describe('classifyNavigation', () => {
  it.each<[string, NavigationVerdict]>([
    ['https://kavu.example/lumora/kavu/faqs.php', 'load'],
    ['http://kavu.example/page', 'load'],
    ['HTTPS://KAVU.EXAMPLE/', 'load'],
    ['about:blank', 'load'],
    ['tel:+15551234', 'system'],
    ['sms:+15551234?body=KAVU%20ALERTS%20ON', 'system'],
    ['SMSTO:+15551234', 'system'],
    ['mailto:help@kavu.example', 'system'],
    ['geo:14.6,121.0?q=KAVU', 'system'],
    ['TEL:123', 'system'],
    ['javascript:alert(1)', 'drop'],
    [' javascript:alert(1)', 'drop'],
    ['file:///data/data/com.orbelin.kavulumora/secret', 'drop'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'drop'],
    ['data:text/html,<script>alert(1)</script>', 'drop'],
    ['content://com.android.contacts/contacts', 'drop'],
    ['market://details?id=com.example', 'drop'],
    ['about:config', 'drop'],
    ['not a url', 'drop'],
    ['', 'drop'],
  ])('%s → %s', (url, verdict) => {
    expect(classifyNavigation(url)).toBe(verdict);
  });
});

describe('classifyNewWindow', () => {
  it.each<[string, NewWindowVerdict]>([
    ['https://kavu.example/news', 'browser'],
    ['http://kavu.example/news', 'browser'],
    ['sms:+15551234', 'system'],
    ['tel:+15551234', 'system'],
    // A blank window is a page's own scratch space; nothing outside the app shows it.
    ['about:blank', 'drop'],
    ['intent://scan/#Intent;package=com.example;end', 'drop'],
    ['javascript:alert(1)', 'drop'],
  ])('%s → %s', (url, verdict) => {
    expect(classifyNewWindow(url)).toBe(verdict);
  });
});

describe('originOf', () => {
  it.each<[string, string | null]>([
    ['https://kavu.example/lumora/kavu/faqs.php?x=1#top', 'https://kavu.example'],
    ['https://KAVU.example:443/path', 'https://kavu.example'],
    ['http://kavu.example:80', 'http://kavu.example'],
    ['https://kavu.example:8443/', 'https://kavu.example:8443'],
    ['http://127.0.0.1:4000/lumora/', 'http://127.0.0.1:4000'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    // The host is what follows the last "@", however the user part is dressed up.
    ['https://kavu.example@evil.example/', 'https://evil.example'],
    ['https://user:pass@kavu.example/', 'https://kavu.example'],
    ['https://kavu.example.evil.example/', 'https://kavu.example.evil.example'],
    ['https://kavu.example?x=@evil.example', 'https://kavu.example'],
    ['file:///sdcard/x', null],
    ['javascript://kavu.example/%0Aalert(1)', null],
    ['https:///nohost', null],
    ['about:blank', null],
    ['', null],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
