/*
 * Checks which events can still have their tickets checked, by status and by distance from a fixed
 * current time.
 */
import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { TimePoint } from '../../../data/models/parseTime';
import { checkable } from './checkable';

const NOW = TimePoint.fromDate(new Date('2026-05-10T12:00:00Z'));
/**
 * Negative hours lie ahead: hoursAgo(-24) is noon UTC on 11 May.
 */
const hoursAgo = (h: number) => new Date(NOW.ms - h * 3_600_000).toISOString();
const place = (row: Record<string, unknown>) => CommunityPlace.fromRow({ id: 'e', name: 'e', ...row });

describe('checkable', () => {
  // The start must be later than now minus 12 hours, here 00:00 UTC on 10 May; a start exactly
  // then is too old. The pending and cancelled events start in two hours, so only their status can
  // rule them out.
  it.each([
    ['started 11 h ago', { status: 'published', starts_at: hoursAgo(11) }, true],
    ['starts tomorrow', { status: 'published', starts_at: hoursAgo(-24) }, true],
    ['started 13 h ago', { status: 'published', starts_at: hoursAgo(13) }, false],
    ['started exactly 12 h ago', { status: 'published', starts_at: hoursAgo(12) }, false],
    ['a place without a start', { status: 'published' }, false],
    ['not published', { status: 'pending', starts_at: hoursAgo(-2) }, false],
    ['cancelled', { status: 'cancelled', starts_at: hoursAgo(-2) }, false],
  ] as const)('%s', (_name, row, expected) => {
    expect(checkable(place(row), NOW)).toBe(expected);
  });

  it('keeps the input order when filtering a list', () => {
    const list = [
      place({ id: 'b', status: 'published', starts_at: hoursAgo(-1) }),
      place({ id: 'x', status: 'draft', starts_at: hoursAgo(-1) }),
      place({ id: 'a', status: 'published', starts_at: hoursAgo(1) }),
    ];
    expect(list.filter((e) => checkable(e, NOW)).map((e) => e.id)).toEqual(['b', 'a']);
  });
});
