/*
 * Checks the path from server data to the rows of the notifications list. The filter cases pin
 * which friend events, courses and tickets are kept around one fixed moment, and the `_collect`
 * cases then take sources as given and check order, titles and row fields. Texts are replaced by
 * their keys for the whole run, so expected titles read as keys and not as sentences. The last
 * groups cover the chip a kind belongs to and the tint made from a habit's colour.
 */
import { FriendPerson } from '../../../data/models/FriendPerson';
import { GroupMember } from '../../../data/models/GroupMember';
import { Habit, HabitAlert } from '../../../data/models/Habit';
import { GroupJoinRequest } from '../../../data/remote/GroupJoinRequest';
import { TvlFriendEvent } from '../../../data/remote/TvlFriendEvent';
import { notificationFixtures as f } from '../../../../test/profile/notificationFixtures';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { _collect } from './_collect';
import { _tint } from './_tint';
import { notificationFilters } from './notificationFilters';
import { TvlNotification } from './TvlNotification';
import type { TvlNotificationKind } from './TvlNotificationKind';

/**
 * Noon leaves room on both sides within the day: a ticket a minute ago is dropped, while a course
 * at 00:00 the same day is kept.
 */
const now = new Date(2026, 2, 10, 12, 0);
const midnight = new Date(2026, 2, 10).getTime();
const H = 3_600_000;
/**
 * A fixed 24 hours, while the filters count calendar days; the two agree as long as no clock
 * change falls between the dates used.
 */
const D = 24 * H;

beforeAll(textsAsKeys);

describe('notificationFilters', () => {
  // Direction decides as much as status: `out` is the user's own waiting request and `okTheirs` is
  // one the user accepted, so neither is news. Other statuses, the empty one included, match no
  // branch.
  it('keeps pending requests received and accepted requests sent', () => {
    const events = [
      f.friend('in', 'pending', false),
      f.friend('out', 'pending', true),
      f.friend('okMine', 'accepted', true),
      f.friend('okTheirs', 'accepted', false),
      f.friend('odd', 'blocked', false),
      f.friend('blank', '', true),
    ];
    expect(notificationFilters.friends(events).map((e) => e.person.id)).toEqual(['in', 'okMine']);
  });

  // The upper bound is the midnight eight days on and is exclusive: 17 March 23:00 is kept, 18
  // March 00:00 is not. The lower bound is inclusive, so a course at today's midnight stays
  // although noon has passed.
  it.each([
    ['at 00:00 today', midnight, true],
    ['a minute before today', midnight - 60_000, false],
    ['without a start', undefined, false],
    ['on the seventh day, late', midnight + 7 * D + 23 * H, true],
    ['8 days out', midnight + 8 * D, false],
  ])('a course %s', (_name, ms, kept) => {
    expect(notificationFilters.courses([f.course('c', ms)], now)).toHaveLength(kept ? 1 : 0);
  });

  it('drops a course the user is not enrolled in', () => {
    expect(notificationFilters.courses([f.course('c', midnight + H, false)], now)).toEqual([]);
  });

  // Tickets share the upper bound with courses but start from the moment itself, so one that began
  // at 11:59 is gone by 12:00.
  it.each([
    ['that started a minute ago', now.getTime() - 60_000, false],
    ['starting in a minute', now.getTime() + 60_000, true],
    ['without a start', undefined, false],
    ['on the seventh day, late', midnight + 7 * D + 23 * H, true],
    ['8 days out', midnight + 8 * D + H, false],
  ])('a ticket %s', (_name, ms, kept) => {
    expect(notificationFilters.tickets([f.ticket('t', ms)], now)).toHaveLength(kept ? 1 : 0);
  });
});

describe('_collect', () => {
  const due = new Habit({ id: 'h', name: 'Read', emoji: '📚', color: '#112233', alerts: [new HabitAlert({ time: '08:00' })] });
  const t = now.getTime();
  // Each list is given out of time order, and `g2` has no time, so the expected order can only
  // come from sorting.
  const sources = {
    requests: [f.request('g1', 'ann', t - 3 * H), f.request('g2', 'bob')],
    friends: [f.friend('vera', 'pending', false, t - H), f.friend('max', 'accepted', true, t - 5 * H)],
    tickets: [f.ticket('far', t + 3 * D), f.ticket('near', t + H)],
    courses: [f.course('mid', t + D)],
  };
  const row = (n: TvlNotification) => [n.kind, n.title];

  // The coming events run forwards (one hour, one day, three days ahead) and the news backwards
  // (one, three, five hours ago); kinds mix within both runs.
  it('lists reminders, then the coming week soonest first, then news newest first, undated last', () => {
    expect(_collect(sources, [due], now).map(row)).toEqual([
      ['habitReminder', 'notifications.reminder_title'],
      ['placeSoon', 'near'],
      ['courseSoon', 'mid'],
      ['placeSoon', 'far'],
      ['friendRequest', 'vera'],
      ['groupRequest', 'ann'],
      ['friendAccepted', 'max'],
      ['groupRequest', 'bob'],
    ]);
  });

  // The group member has an empty name and the friend has none given; both must end in the same
  // default. The tickets and courses left in the sources are filtered out before comparing.
  it('names people without a name of their own by the default name', () => {
    const nameless = {
      ...sources,
      requests: [new GroupJoinRequest('g3', 'team g3', new GroupMember({ userId: 'u', name: '', role: 'pending' }))],
      friends: [new TvlFriendEvent(new FriendPerson({ id: 'p' }), 'pending', false, undefined)],
    };
    const titles = _collect(nameless, [], now).filter((n) => n.kind === 'groupRequest' || n.kind === 'friendRequest').map((n) => n.title);
    expect(titles).toEqual(['friends.default_name', 'friends.default_name']);
  });

  it('fills a join request and a reminder with what the rows need', () => {
    const list = _collect(sources, [due], now);
    expect(list[0]).toMatchObject({ emoji: '📚', color: '#112233', habit: due, time: undefined });
    expect(list.find((n) => n.title === 'ann')).toMatchObject({ groupId: 'g1', userId: 'ann', subtitle: 'notifications.join_request' });
  });

  it.each<[TvlNotificationKind, string]>([
    ['groupRequest', 'groups'],
    ['friendRequest', 'people'],
    ['friendAccepted', 'people'],
    ['placeSoon', 'places'],
    ['courseSoon', 'courses'],
    ['habitReminder', 'all'],
  ])('%s sits under the chip %s', (kind, chip) => {
    expect(new TvlNotification({ kind, title: '', subtitle: '' }).chip).toBe(chip);
  });
});

// The hex pairs become decimal channels, 1E to 30, 90 to 144 and FF to 255, with or without the
// hash. Five digits, a non-hex digit or no colour give the plain fallback.
describe('_tint', () => {
  it.each([
    ['#1E90FF', 'rgba(30, 144, 255, 0.15)'],
    ['1E90FF', 'rgba(30, 144, 255, 0.15)'],
    ['#1E90F', '#E8EBF0'],
    ['#1E90FG', '#E8EBF0'],
    [undefined, '#E8EBF0'],
  ])('%s → %s', (color, tint) => {
    expect(_tint(color)).toBe(tint);
  });
});
