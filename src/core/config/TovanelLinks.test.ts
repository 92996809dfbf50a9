/*
 * Checks that each link builder puts its id into one query parameter of the web origin, first with
 * a plain id and then with one full of reserved characters.
 */
import { TOVANEL_WEB_ORIGIN, TovanelLinks } from './TovanelLinks';

describe('TovanelLinks', () => {
  it.each([
    ['team', TovanelLinks.team, '/?team='],
    ['user', TovanelLinks.user, '/?user='],
    ['service', TovanelLinks.service, '/?service='],
    ['event', TovanelLinks.event, '/?event='],
    ['course', TovanelLinks.course, '/?course='],
  ])('%s appends the id to the web origin', (_name, link, path) => {
    expect(link('a1b2-c3')).toBe(`${TOVANEL_WEB_ORIGIN}${path}a1b2-c3`);
  });

  it.each([
    ['team', TovanelLinks.team, 'team'],
    ['user', TovanelLinks.user, 'user'],
    ['service', TovanelLinks.service, 'service'],
    ['event', TovanelLinks.event, 'event'],
    ['course', TovanelLinks.course, 'course'],
  ])('%s encodes an id that holds query or path characters', (_name, link, key) => {
    const id = 'a&b=c#d/../e f?g';
    const url = new URL(link(id));
    // Parsing the link back shows that the "&", "#" and "/../" in the id stayed data: one key, the
    // root path, no hash, and the same id after decoding.
    expect([url.pathname, [...url.searchParams.keys()], url.searchParams.get(key), url.hash]).toEqual(['/', [key], id, '']);
  });

  it('has an origin without a trailing slash', () => {
    expect(TOVANEL_WEB_ORIGIN).toMatch(/^https?:\/\/[^/]+$/);
  });
});
