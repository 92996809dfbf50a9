/*
 * Checks how raw rows become group members, owner transfers, notification switches and links, by
 * handing small hand-written rows to fromRow and comparing the fields that come out. The rows
 * concentrate on loose input such as missing columns, numeric ids and values of the wrong type.
 * The hold checks build their own current time from the parsed acceptance time, so they do not
 * depend on the clock.
 */
import { GroupLink } from './GroupLink';
import { GroupMember } from './GroupMember';
import { GroupNotificationPrefs } from './GroupNotificationPrefs';
import { GroupOwnerTransfer } from './GroupOwnerTransfer';
import { JsonTypeError } from './jsonReaders';
import { TimePoint } from './parseTime';

describe('GroupMember.fromRow', () => {
  const row = {
    user_id: 'u1',
    role: 'admin',
    joined_at: '2026-02-01T10:00:00Z',
    perms: { chat: false, edit: true, block: 'true' },
    profiles: { username: ' Аня ', avatar: 'avatars/u1.png', last_active: '2026-03-01T10:00:00Z' },
  };

  it('reads the member with the embedded profile', () => {
    const m = GroupMember.fromRow(row, { viewerId: 'u1' });
    expect(m).toMatchObject({ userId: 'u1', name: 'Аня', avatar: 'avatars/u1.png', role: 'admin', isMe: true });
    expect(m.joinedAt).toBeDefined();
    expect(m.lastActive).toBeDefined();
    // Only an exact true survives permsOf, so the text 'true' given for block reads as false.
    expect(m.perms).toEqual({ chat: false, edit: true, block: false });
    expect(m.can('chat')).toBe(false);
    expect(m.can('block')).toBe(false);
    // The map has no tasks key, and for an admin an absent key means allowed.
    expect(m.can('tasks')).toBe(true);
    expect(GroupMember.fromRow(row).isMe).toBe(false);
  });

  it('reads a member without profile and with an unknown role', () => {
    // An array does not count as a permission object, so perms is undefined here and not an empty
    // map.
    const m = GroupMember.fromRow({ user_id: 7, role: 'boss', profiles: 'x', perms: [] });
    expect(m).toMatchObject({ userId: '7', name: '', avatar: undefined, role: 'guest', perms: undefined });
  });

  it('refuses a role that is not text', () => {
    // Unknown text such as 'boss' falls back to guest, but a number is refused before
    // GroupRole.parse sees it.
    expect(() => GroupMember.fromRow({ user_id: 'u', role: 3 })).toThrow(JsonTypeError);
  });
});

describe('GroupOwnerTransfer', () => {
  it('needs both people', () => {
    expect(GroupOwnerTransfer.fromRow({ from_id: 'a' })).toBeUndefined();
  });

  it('holds for 24 hours after acceptance', () => {
    const t = GroupOwnerTransfer.fromRow({ from_id: 'a', to_id: 'b', status: 'accepted', accepted_at: '2026-03-01T10:00:00Z' });
    // The fallback 0 cannot hide an unread time: remaining would then return undefined and the
    // next check would fail.
    const at = t?.acceptedAt?.ms ?? 0;
    expect(t?.remaining(TimePoint.fromMs(at))).toBe(24 * 3_600_000);
    // After 25 hours the plain difference is minus one hour, which is lifted to 0.
    expect(t?.remaining(TimePoint.fromMs(at + 25 * 3_600_000))).toBe(0);
    const pending = GroupOwnerTransfer.fromRow({ from_id: 'a', to_id: 'b', status: 'pending', accepted_at: '2026-03-01T10:00:00Z' });
    // An acceptance time alone does not start the hold; the status has to be 'accepted' too.
    expect(pending?.remaining()).toBeUndefined();
  });
});

describe('GroupNotificationPrefs', () => {
  it('reads a missing switch as on and round-trips the row in column order', () => {
    expect(GroupNotificationPrefs.fromRow({}).toRow()).toEqual({
      members: true, habits: true, tasks: true, goals: true, goals_done: true, chat: true, sound: true,
    });
    const row = { members: true, habits: false, tasks: true, goals: false, goals_done: false, chat: true, sound: false };
    const out = GroupNotificationPrefs.fromRow(row).toRow();
    expect(out).toEqual(row);
    // toEqual ignores key order, so the column order needs this check of its own.
    expect(Object.keys(out)).toEqual(Object.keys(row));
  });

  it('copyWith keeps sound', () => {
    const p = GroupNotificationPrefs.fromRow({ sound: false }).copyWith({ chat: false });
    expect(p.chat).toBe(false);
    expect(p.sound).toBe(false);
  });
});

describe('GroupLink.fromRow', () => {
  it('reads missing texts as empty', () => {
    expect(GroupLink.fromRow({ id: 3, url: ' https://example.org ' })).toEqual(
      new GroupLink('3', '', 'https://example.org', undefined),
    );
  });
});
