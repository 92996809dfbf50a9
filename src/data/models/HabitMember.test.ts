/*
 * Feeds raw member rows to `HabitMember.fromRow` and checks the fields that come out. A complete
 * row comes first, then a table of sparse or malformed ones that must yield defaults or undefined
 * rather than throw. The equality cases build their members through the same reader.
 */
import { HabitMember } from './HabitMember';

describe('HabitMember.fromRow', () => {
  it('reads a member row with an embedded profile', () => {
    const m = HabitMember.fromRow({
      user_id: 'u-1',
      role: 'owner',
      joined_at: '2026-03-01T12:00:00+00:00',
      profiles: { username: 'masha', avatar: 'blob:1f2e', pub_level: 7 },
    });
    expect(m).toMatchObject({
      userId: 'u-1',
      role: 'owner',
      username: 'masha',
      avatar: 'blob:1f2e',
      pubLevel: 7,
    });
    // `Date.UTC` counts months from zero, so 2 is March, matching the row's `2026-03-01`.
    expect(m.joinedAt?.ms).toBe(Date.UTC(2026, 2, 1, 12));
    expect(m.isOwner).toBe(true);
  });

  it.each<[string, Record<string, unknown>, Partial<Record<keyof HabitMember, unknown>>]>([
    ['no role', { user_id: 'u' }, { role: 'member', username: undefined, joinedAt: undefined }],
    ['level as text', { profiles: { pub_level: '7' } }, { pubLevel: 7 }],
    ['fractional level', { profiles: { pub_level: 7.5 } }, { pubLevel: undefined }],
    ['level not a number', { profiles: { pub_level: 'seven' } }, { pubLevel: undefined }],
    [
      'profile through the habit foreign key',
      { profiles: null, habit_members_user_id_fkey: { username: 'a' } },
      { username: 'a' },
    ],
    [
      'profile through the goal foreign key',
      { goal_members_user_id_fkey: { username: 'g' } },
      { username: 'g' },
    ],
    ['profile of the wrong shape', { profiles: ['x'] }, { username: undefined }],
    ['bad joined_at', { joined_at: 'yesterday' }, { joinedAt: undefined }],
  ])('%s', (_name, row, expected) => {
    const m = HabitMember.fromRow(row);
    // Only the listed keys are compared; an expected `undefined` asserts that the bad or absent
    // input was dropped.
    for (const [key, value] of Object.entries(expected))
      expect(m[key as keyof HabitMember]).toEqual(value);
  });

  it('is equal by user id and role only', () => {
    const a = HabitMember.fromRow({ user_id: 'u', role: 'member', profiles: { username: 'a' } });
    // With no role in the row, `fromRow` fills in 'member', so this equals `a` despite the other
    // username.
    const b = HabitMember.fromRow({ user_id: 'u', profiles: { username: 'b' } });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(HabitMember.fromRow({ user_id: 'u', role: 'owner' }))).toBe(false);
    // Matching fields are not enough: `equals` also requires a `HabitMember` instance.
    expect(a.equals({ userId: 'u', role: 'member' })).toBe(false);
  });
});
