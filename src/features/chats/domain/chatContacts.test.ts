/*
 * Checks the two steps that arrange contacts: filtering and sorting them by activity or name, and
 * grouping them under first letters. Both run on small hand-made people, and results are compared
 * as ids or names to keep the expectations readable.
 */
import { FriendPerson } from '../../../data/models/FriendPerson';
import { at } from '../../../../test/chats/conversationFakes';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { chatContactsByLetter } from './chatContactsByLetter';
import { sortedChatContacts } from './sortedChatContacts';

beforeAll(textsAsKeys);

/**
 * Without a third argument the person has no last activity, which the last-seen order puts at the
 * end.
 */
const person = (id: string, name: string, activeUs?: number) =>
  new FriendPerson({ id, name, lastActive: activeUs === undefined ? undefined : at(activeUs) });
const ids = (list: readonly FriendPerson[]) => list.map((p) => p.id);
const lastActive = (p: FriendPerson) => p.lastActive;
const rawName = (p: FriendPerson) => p.name;

describe('sortedChatContacts', () => {
  const people = [person('a', 'Вера', 10), person('b', 'anna'), person('c', 'Борис', 30), person('d', 'Глеб', 20)];

  // Activity 30, 20, 10 and none gives c, d, a, b. By name, Latin "anna" has lower character codes
  // than the Cyrillic names and comes first.
  it.each([
    { name: 'last seen: newest first, people without activity last', sort: 'lastSeen' as const, query: '', out: ['c', 'd', 'a', 'b'] },
    { name: 'alphabet: by the lower-cased name, code by code', sort: 'alphabet' as const, query: '', out: ['b', 'c', 'a', 'd'] },
    { name: 'a query in the middle of a name, any case, trimmed', sort: 'lastSeen' as const, query: '  РИ ', out: ['c'] },
    { name: 'a query that matches nobody', sort: 'alphabet' as const, query: 'zz', out: [] },
  ])('$name', ({ sort, query, out }) => {
    expect(ids(sortedChatContacts(sort, query, people, lastActive))).toEqual(out);
  });

  it('answers a new list and leaves the given one as it was', () => {
    const given = [...people];
    const sorted = sortedChatContacts('alphabet', '', given, lastActive);
    expect(sorted).not.toBe(given);
    expect(ids(given)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('chatContactsByLetter', () => {
  // The emoji takes two UTF-16 units, so splitting by unit would file both names under half a
  // character.
  it.each([
    { name: 'a lower-case first letter files under its capital', names: ['ivan', 'Igor'], out: { I: ['ivan', 'Igor'] } },
    { name: 'an empty name files under #', names: ['', 'Oleg'], out: { '#': [''], O: ['Oleg'] } },
    { name: 'an emoji first files under the whole emoji', names: ['😀 Fan', '😀Joy'], out: { '😀': ['😀 Fan', '😀Joy'] } },
    { name: 'letters in the order they first come', names: ['Boris', 'anna', 'Bella'], out: { B: ['Boris', 'Bella'], A: ['anna'] } },
  ])('$name', ({ names, out }) => {
    const map = chatContactsByLetter(names.map((n, i) => person(`p${i}`, n)), rawName);
    const shown = Object.fromEntries([...map].map(([letter, list]) => [letter, list.map(rawName)]));
    expect(shown).toEqual(out);
    // Object equality ignores key order, so the order of the letters is compared separately.
    expect([...map.keys()]).toEqual(Object.keys(out));
  });
});
