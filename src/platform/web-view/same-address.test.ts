import { canonicalAddress, sameAddress } from './same-address';

describe('an address as the engine writes it', () => {
  it.each([
    ['HTTPS://M.Example.COM', 'https://m.example.com/'],
    ['https://m.example.com:443', 'https://m.example.com/'],
    ['http://m.example.com:80/a', 'http://m.example.com/a'],
    ['https://m.example.com:8443?x=1', 'https://m.example.com:8443/?x=1'],
    ['https://m.example.com#top', 'https://m.example.com/#top'],
    ['https://User@M.example.com/A?B=C', 'https://User@m.example.com/A?B=C'],
    ['https://[::1]:443/', 'https://[::1]/'],
    // Only the host is the engine's to lower: the path is the server's.
    ['https://m.example.com/Pay?Order=7', 'https://m.example.com/Pay?Order=7'],
  ])('%s is %s', (written, canonical) => {
    expect(canonicalAddress(written)).toBe(canonical);
  });

  it.each([
    'weixin://dl/business/?t=abc',
    'about:blank',
    'not an address',
    'https://m.example.com:x/',
    '',
  ])('%j is left as it is', (url) => {
    expect(canonicalAddress(url)).toBe(url);
  });

  it('tells apart what is not the same page', () => {
    expect(sameAddress('https://m.example.com/', 'https://m.example.com')).toBe(
      true,
    );
    expect(
      sameAddress('https://m.example.com/a', 'https://m.example.com/A'),
    ).toBe(false);
    expect(sameAddress('http://m.example.com/', 'https://m.example.com/')).toBe(
      false,
    );
    expect(sameAddress('https://m.example.com/', undefined)).toBe(false);
  });
});
