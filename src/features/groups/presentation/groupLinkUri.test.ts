/*
 * Checks both ways a link address is read: the strict one for text typed in the editor, and the
 * lenient one for links already stored. A foreign scheme is refused by the first, while the second
 * still shows its host but gives nothing to open.
 */
import { groupLinkHost, groupLinkOpenable, groupLinkUri } from './groupLinkUri';

describe('groupLinkUri', () => {
  it.each([
    ['example.com', 'https://example.com', 'example.com'],
    ['  http://www.Example.com/a?b=1 ', 'http://www.Example.com/a?b=1', 'www.example.com'],
    ['https://user@site.org:8080/x', 'https://user@site.org:8080/x', 'site.org'],
  ])('accepts %j as %s (host %s)', (text, url, host) => {
    expect(groupLinkUri(text)).toEqual({ url, scheme: url.split(':')[0], host });
  });

  it.each(['', '   ', 'https://', 'intent://x', 'tg://resolve?domain=a', 'javascript://x', 'https://a b.com', 'ftp://files.org'])(
    'refuses %j',
    (text) => {
      expect(groupLinkUri(text)).toBeNull();
    },
  );
});

describe('groupLinkHost and groupLinkOpenable', () => {
  it.each([
    ['https://www.example.com/page', 'example.com', 'https://www.example.com/page'],
    ['http://site.org', 'site.org', 'http://site.org'],
    ['intent://scan/#Intent;scheme=zxing;end', 'scan', null],
    ['not a link', null, null],
  ])('%s shows %j and opens %j', (url, host, open) => {
    expect(groupLinkHost(url)).toBe(host);
    expect(groupLinkOpenable(url)).toBe(open);
  });
});
