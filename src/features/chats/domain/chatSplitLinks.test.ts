import { chatLinkUri } from './chatLinkUri';
import { chatSplitLinks } from './chatSplitLinks';

const shown = (text: string) => chatSplitLinks(text).map(String);

describe('chatSplitLinks', () => {
  it.each([
    [
      'a sentence ends after the address',
      'see https://a.b/c.',
      ['text(see )', 'link(https://a.b/c)', 'text(.)'],
    ],
    [
      'an address in parentheses keeps its own pair',
      '(https://x.org/A_(b))',
      ['text(()', 'link(https://x.org/A_(b))', 'text())'],
    ],
    // One "(" more than ")": they do not pair up, so the last ")" goes.
    ['an address with a "(" left open loses its ")"', 'https://x.org/a((b)', ['link(https://x.org/a((b)', 'text())']],
    ['an upper-case www prefix is still a link', 'WWW.x.ru', ['link(WWW.x.ru)']],
    ['a blank after the scheme makes no link', 'https:// x', ['text(https:// x)']],
    ['a scheme and a full stop keep the scheme', 'https://.', ['link(https://)', 'text(.)']],
    [
      'closing quotes stay outside',
      '«www.a.ru» и "http://b.c"',
      ['text(«)', 'link(www.a.ru)', 'text(» и ")', 'link(http://b.c)', 'text(")'],
    ],
    ['no address: one plain part', 'привет, мир', ['text(привет, мир)']],
    ['an address runs up to "<"', 'https://a.b<c', ['link(https://a.b)', 'text(<c)']],
  ])('%s', (_name, text, parts) => {
    expect(shown(text)).toEqual(parts);
  });

  it('gives nothing for an empty text', () => {
    expect(chatSplitLinks('')).toEqual([]);
  });
});

describe('chatLinkUri', () => {
  it.each([
    ['https://a.b/c', 'https://a.b/c'],
    ['www.x.ru/p?q=1', 'https://www.x.ru/p?q=1'],
    ['HTTP://X.RU', 'HTTP://X.RU'],
    ['WWW.x.ru', null],
    ['https://', null],
    ['https://user@', null],
  ])('%s → %s', (link, uri) => {
    expect(chatLinkUri(link)).toBe(uri);
  });
});
