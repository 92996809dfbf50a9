/*
 * Checks ownProfileFigures with small hand-made snapshots and people lists: the invited count, the
 * choice of link id, and the name and level defaults.
 */
import { FriendPerson } from '../../../../data/models/FriendPerson';
import { ProfileSnapshot } from '../../../../data/models/ProfileSnapshot';
import { ResourceString } from '../../../../resources/ResourceString';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { ownProfileFigures } from './ownProfileFigures';

// Needed before the cases run, since the blank-name case compares against a ResourceString text.
beforeAll(() => loadKitLocale('ru-RU'));

const invited = (n: number) => Array.from({ length: n }, (_, i) => new FriendPerson({ id: `p${i}`, name: 'x', invited: true }));

describe('ownProfileFigures', () => {
  it.each([
    ['the stored count when larger', 5, 2, 5],
    ['the invited people when more', 1, 3, 3],
    ['none at all', 0, 0, 0],
  ])('counts the invited: %s', (_label, stored, people, count) => {
    const snapshot = ProfileSnapshot.fresh('u1').copyWith({ invitedCount: stored });
    // The extra person q is not invited, so counting the whole list would fail: with 1 stored and
    // 3 invited the list holds 4, yet 3 is expected.
    const figures = ownProfileFigures({ snapshot, earned: 0, people: [...invited(people), new FriendPerson({ id: 'q', name: 'y' })], cardId: null });
    expect(figures.invitedCount).toBe(count);
  });

  it.each([
    ['the card id first', 'u1', 'c1', 'c1'],
    ['the signed-in owner without a card', 'u1', null, 'u1'],
    ['no one signed out', 'local', null, null],
  ])('links to %s', (_label, owner, cardId, linkId) => {
    // A card id wins over the owner; without a card, an owner of "local" gives null.
    expect(ownProfileFigures({ snapshot: ProfileSnapshot.fresh(owner), earned: 0, people: [], cardId }).linkId).toBe(linkId);
  });

  it('names the user by the trimmed local name, else the default name, and starts at level percent 2', () => {
    const named = ownProfileFigures({ snapshot: ProfileSnapshot.fresh('u1').copyWith({ userName: '  Дима ' }), earned: 0, people: [], cardId: null });
    expect(named.name).toBe('Дима');
    // With no snapshot at all, goals fall back to an empty list, and zero points still give 2
    // percent.
    const blank = ownProfileFigures({ snapshot: undefined, earned: 0, people: [], cardId: null });
    expect([blank.name, blank.goals, blank.levelPercent]).toEqual([ResourceString.homeDefaultName, [], 2]);
  });
});
