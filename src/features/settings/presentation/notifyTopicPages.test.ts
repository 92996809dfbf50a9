/*
 * Checks the notification topic tables and the functions that turn stored or server values into
 * switch states. The first group walks the real tables for counts, key prefixes, defaults and
 * glyphs. The second uses four made-up switches, so its results do not depend on those tables.
 */
import { notifyTopicValues } from '../domain/notifyTopicValues';
import { notifyTopicPages, notifyTopicToggles } from './notifyTopicPages';

const pages = Object.entries(notifyTopicPages);
/**
 * Flattened in page order, which the expected lists below rely on.
 */
const all = pages.flatMap(([, page]) => notifyTopicToggles(page));

describe('the topic tables', () => {
  it('hold 35 distinct keys: 4 chats, 9 groups, 6 friends, 4 places, 12 reminders, each under its page', () => {
    expect(pages.map(([name, page]) => [name, notifyTopicToggles(page).length])).toEqual([
      ['chats', 4],
      ['groups', 9],
      ['friends', 6],
      ['places', 4],
      ['reminders', 12],
    ]);
    // 4 + 9 + 6 + 4 + 12 = 35; a key used twice, even on two pages, would make the set smaller.
    expect(new Set(all.map((t) => t.key)).size).toBe(35);
    for (const [name, page] of pages) {
      for (const t of notifyTopicToggles(page)) expect(t.key.startsWith(`${name}.`)).toBe(true);
    }
  });

  it('default every switch on but "groups.new_members", and give glyphs only to the master switches', () => {
    expect(all.filter((t) => !t.defaultOn).map((t) => t.key)).toEqual(['groups.new_members']);
    expect(all.filter((t) => t.glyph).map((t) => `${t.key} ${t.glyph?.asset}`)).toEqual([
      'chats.master assets/profile/bell.png',
      'groups.master assets/profile/bell.png',
      'friends.master assets/profile/bell.png',
      'places.master assets/profile/bell.png',
      'reminders.master assets/profile/bell.png',
      'reminders.personal assets/profile/person.png',
      'reminders.group assets/tabbar/community.png',
      'reminders.places assets/profile/map.png',
    ]);
    // Every page starts with its master switch alone in a card without a section title.
    for (const [, page] of pages) {
      expect(page.sections[0]?.title).toBeUndefined();
      expect(page.sections[0]?.groups.map((g) => g.length)).toEqual([1]);
    }
  });
});

describe('notifyTopicValues', () => {
  const toggles = [
    { key: 'a', defaultOn: true },
    { key: 'b', defaultOn: false },
    { key: 'c', defaultOn: true },
    { key: 'd', defaultOn: false },
  ];

  it('reads the device: a stored value is on unless "0" (an empty text too), a missing one takes its default', () => {
    const stored: Record<string, string> = { a: '0', b: '', c: '1' };
    // b is off by default, yet its stored empty text turns it on; d has no stored value and stays
    // at its default.
    expect(notifyTopicValues.fromDevice(toggles, (k) => stored[k])).toEqual({ a: false, b: true, c: true, d: false });
  });

  it('takes the server over the page keys: no row is on, only false is off; answers the changed keys in order', () => {
    const on = { a: true, b: false, c: true, d: false };
    // b and d go from off to on, b because the server has no row for it. c has no row either but
    // was already on, so it is not reported. `other` is not a key of this page and is dropped.
    const { next, changed } = notifyTopicValues.fromCloud(on, { a: false, d: true, other: false });
    expect(next).toEqual({ a: false, b: true, c: true, d: true });
    expect(changed).toEqual(['a', 'b', 'd']);
    // Applying the same server answer again changes nothing.
    expect(notifyTopicValues.fromCloud(next, { a: false }).changed).toEqual([]);
  });
});
