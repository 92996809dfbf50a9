/*
 * Checks how a group is built from a database row and how its rules behave afterwards. The first
 * block feeds whole and broken rows through `fromRow`, including the `goal` column, which carries
 * both the goal itself and further group settings. The second builds groups directly to test
 * level, permissions, days together, archiving and copying. The last applies edits and checks
 * which fields a blank value clears.
 */
import { Group, GroupLevel } from './Group';
import { GroupEdit } from './GroupEdit';
import { GroupAdminPerm } from './GroupRole';
import { JsonTypeError } from './jsonReaders';
import { parseTime, TimePoint } from './parseTime';

/**
 * Several values are deliberately untidy: the name and goal title are padded, the target is text,
 * and the creation time has microseconds. From `desc` on, the keys inside `goal` end up as fields
 * of the group.
 */
const row = {
  id: 'a7c1e0f2-1111-4c3b-9d7e-2f6a1b0c9e11',
  name: ' Утренние бегуны ',
  emblem: '🏃',
  vis: 'public',
  owner_id: 'u-owner',
  created_at: '2026-03-01T08:00:00.123456+00:00',
  image_url: 'team-images/run.jpg',
  circle_balance_on: false,
  chat_sign: true,
  archived_at: null,
  goal: {
    type: 'collective',
    title: ' 100 км ',
    unit: 'км',
    target: '100',
    stake: 20,
    deadline: '2026-04-01T00:00:00.000Z',
    form: { markMode: 'number' },
    desc: 'Бегаем по утрам',
    topic: 'running',
    city: 'Казань',
    accent: '#ff8800',
    icon: 'run',
    handle: 'runners',
    chatHistory: 'limited',
    chatOpen: false,
  },
};

describe('Group.fromRow', () => {
  it('reads the row, its settings blob and the named extras', () => {
    // Member count, role, favourite mark and permissions are not in the row; the caller passes
    // them separately.
    const g = Group.fromRow(row, { members: 5, myRole: 'admin', favourite: true, myPerms: { chat: false } });
    expect(g).toMatchObject({
      id: row.id,
      name: 'Утренние бегуны',
      emblem: '🏃',
      vis: 'public',
      ownerId: 'u-owner',
      description: 'Бегаем по утрам',
      topic: 'running',
      city: 'Казань',
      accent: '#ff8800',
      icon: 'run',
      imageUrl: 'team-images/run.jpg',
      chatHistory: 'limited',
      chatOpen: false,
      handle: 'runners',
      circleBalanceOn: false,
      chatSign: true,
      members: 5,
      myRole: 'admin',
      favourite: true,
      archivedAt: undefined,
      xp: undefined,
    });
    // Compared in microseconds, because a millisecond value would lose the final 456. "+00:00" and
    // "Z" name the same instant.
    expect(g.createdAt?.epochMicros).toBe(parseTime('2026-03-01T08:00:00.123456Z')?.epochMicros);
    // The group settings from the same blob must not show up here, and the text "100" has become a
    // number.
    expect(g.goal.toJson()).toEqual({
      type: 'collective',
      title: '100 км',
      unit: 'км',
      target: 100,
      stake: 20,
      deadline: '2026-04-01T00:00:00.000Z',
      form: { markMode: 'number' },
    });
  });

  it('falls back to the defaults for an empty row', () => {
    const g = Group.fromRow({});
    expect(g).toMatchObject({
      id: '',
      name: '',
      emblem: '✨',
      vis: 'private',
      chatHistory: 'full',
      chatOpen: true,
      circleBalanceOn: true,
      chatSign: false,
      members: 0,
      myRole: 'guest',
      favourite: false,
    });
    expect(g.goal.toJson()).toEqual({});
  });

  // The column may hold something other than an object: a non-empty text becomes the title, and
  // anything else listed here yields an empty goal without an error.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a padded text is an old goal title', ' Run ', { title: 'Run' }],
    ['a number gives an empty blob', 42, {}],
    ['an empty text gives an empty blob', '', {}],
  ])('goal column: %s', (_n, goal, expected) => {
    expect(Group.fromRow({ id: 'g', goal }).goal.toJson()).toEqual(expected);
  });

  it('reads a stringified object as absent', () => {
    // "[object Object]" is what JavaScript gives when an object is turned into text by accident,
    // so it counts as no value and the default applies.
    const g = Group.fromRow({ id: 'g', emblem: '[object Object]', goal: { desc: '[object Object]' } });
    expect(g.emblem).toBe('✨');
    expect(g.description).toBeUndefined();
  });

  it('refuses a vis that is not text', () => {
    expect(() => Group.fromRow({ id: 'g', vis: 1 })).toThrow(JsonTypeError);
  });

  it('reads archived_at by its text form', () => {
    expect(Group.fromRow({ id: 'g', archived_at: '2026-05-01T00:00:00Z' }).archivedAt).toBeDefined();
    // A text that is no date leaves the group unarchived, so it stays in the visible list.
    expect(Group.fromRow({ id: 'g', archived_at: 'soon' }).archivedAt).toBeUndefined();
  });
});

describe('Group rules', () => {
  // The rows sit on both sides of each step: 3 and 4, 6 and 7, 9 and 10.
  it.each<[number, GroupLevel]>([
    [0, 'min'],
    [3, 'min'],
    [4, 'medium'],
    [6, 'medium'],
    [7, 'top'],
    [9, 'top'],
    [10, 'ultra'],
  ])('%i members give level %s', (members, level) => {
    const g = new Group({ id: 'g', members });
    expect(g.level).toBe(level);
    expect(GroupLevel.asset(g.level)).toBe(`assets/level/${level}.png`);
  });

  it('lets an admin do all but what his map switches off', () => {
    const admin = new Group({ id: 'g', myRole: 'admin', myPerms: { chat: false } });
    // Filtering `values` keeps their order, so the expected list below also fixes the order of the
    // permissions; only "chat" is missing.
    const allowed = GroupAdminPerm.values.filter((p) => admin.iCan(p));
    expect(allowed).toEqual(['edit', 'habits', 'tasks', 'goals', 'admins', 'block']);
    expect(new Group({ id: 'g', myRole: 'admin' }).iCan('chat')).toBe(true);
    // The map matters for admins alone: an owner keeps everything despite a false entry, and a
    // member gains nothing from a true one.
    expect(GroupAdminPerm.values.every((p) => new Group({ id: 'g', myRole: 'owner', myPerms: { chat: false } }).iCan(p))).toBe(true);
    expect(GroupAdminPerm.values.some((p) => new Group({ id: 'g', myRole: 'member', myPerms: { chat: true } }).iCan(p))).toBe(false);
  });

  it('counts whole days together, never below 0', () => {
    // Months count from 0 in `Date.UTC`, so this is 10 March 2026, 12:00. From 8 March, 13:00 that
    // is 47 hours, hence 1 whole day; 11 March lies in the future and gives 0.
    const now = TimePoint.fromMs(Date.UTC(2026, 2, 10, 12));
    expect(new Group({ id: 'g', createdAt: TimePoint.fromMs(Date.UTC(2026, 2, 8, 13)) }).daysTogether(now)).toBe(1);
    expect(new Group({ id: 'g', createdAt: TimePoint.fromMs(Date.UTC(2026, 2, 11)) }).daysTogether(now)).toBe(0);
    expect(new Group({ id: 'g' }).daysTogether(now)).toBeUndefined();
  });

  it('keeps only groups that are not archived, in order', () => {
    const a = new Group({ id: 'a' });
    const b = new Group({ id: 'b', archivedAt: TimePoint.now() });
    const c = new Group({ id: 'c' });
    expect(Group.visible([a, b, c]).map((g) => g.id)).toEqual(['a', 'c']);
  });

  it('copyWith clears by flag whatever value is given, and keeps the rest', () => {
    const g = Group.fromRow(row, { members: 5 });
    // `description` and its clear flag are passed together to show that the flag wins.
    const next = g.copyWith({ description: 'new', clearDescription: true, topic: 'music', xp: 120 });
    expect(next.description).toBeUndefined();
    expect(next.topic).toBe('music');
    expect(next.xp).toBe(120);
    expect(next.createdAt).toBe(g.createdAt);
    expect(next.chatHistory).toBe('limited');
    expect(next.members).toBe(5);
  });

  it('copyWith sets the join time, and keeps it when none is given', () => {
    const joined = TimePoint.fromMs(Date.UTC(2026, 2, 1));
    const withJoin = new Group({ id: 'g' }).copyWith({ joinedAt: joined });
    expect(withJoin.joinedAt).toBe(joined);
    // The second copy names only the role, so the join time must carry over from the first.
    expect(withJoin.copyWith({ myRole: 'member' }).joinedAt).toBe(joined);
  });
});

describe('GroupEdit.applyTo', () => {
  const g = new Group({ id: 'g', name: 'Бег', description: 'old', accent: '#111111', topic: 'running' });

  it('clears optional fields with a blank value and keeps name on a blank one', () => {
    // The same blank input has two meanings: an optional description is cleared, but a group can't
    // lose its name this way. The topic isn't mentioned in the edit and stays as it was.
    const next = new GroupEdit({ id: 'g', name: '  ', description: '   ', accent: '#222222' }).applyTo(g);
    expect(next.name).toBe('Бег');
    expect(next.description).toBeUndefined();
    expect(next.accent).toBe('#222222');
    expect(next.topic).toBe('running');
  });

  it('takes a given name as it stands', () => {
    // The outer spaces survive here, whereas `fromRow` trims the name.
    expect(new GroupEdit({ id: 'g', name: ' Бег 2 ' }).applyTo(g).name).toBe(' Бег 2 ');
  });

  it('leaves another group alone', () => {
    // `toBe` compares identity: an edit for another id must return the very same object, not an
    // equal copy.
    expect(new GroupEdit({ id: 'other', name: 'x' }).applyTo(g)).toBe(g);
  });
});
