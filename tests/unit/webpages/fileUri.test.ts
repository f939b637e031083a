import { fileUri } from '@/webpages/fileUri';

describe('fileUri', () => {
  // A % is itself encoded, so a file really named already%20encoded.pdf decodes back to that name.
  it.each([
    ['/data/x y.pdf', 'file:///data/x%20y.pdf'],
    ['/data/user/0/cache/scan_01-final.v2~.jpg', 'file:///data/user/0/cache/scan_01-final.v2~.jpg'],
    ['/data/100%.pdf', 'file:///data/100%25.pdf'],
    ['/data/a#b?c.pdf', 'file:///data/a%23b%3Fc.pdf'],
    ['/data/Zoë/résumé.pdf', 'file:///data/Zo%C3%AB/r%C3%A9sum%C3%A9.pdf'],
    ['/data/水道.pdf', 'file:///data/%E6%B0%B4%E9%81%93.pdf'],
    ['/data/a;b=c&d+e,f$g.pdf', 'file:///data/a;b=c&d+e,f$g.pdf'],
    ["/data/it's (1)!*.pdf", "file:///data/it's%20(1)!*.pdf"],
    ['/data/me@host:8080.pdf', 'file:///data/me@host:8080.pdf'],
    ['/data/[x]{y}<z>|"q"\\.pdf', 'file:///data/%5Bx%5D%7By%7D%3Cz%3E%7C%22q%22%5C.pdf'],
    ['/data/already%20encoded.pdf', 'file:///data/already%2520encoded.pdf'],
  ])('%s → %s', (path, uri) => {
    expect(fileUri(path)).toBe(uri);
  });

  it('refuses a relative path, which would read as a host name', () => {
    expect(() => fileUri('data/x.pdf')).toThrow(RangeError);
  });
});
