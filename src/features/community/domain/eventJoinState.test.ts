/*
 * Checks which offer eventJoinState gives for an event and which tab MyEventTab.of files it under.
 * Each row overrides a few columns of one published, upcoming event, and CommunityPlace.fromRow
 * parses the result, so the column names matter here too. Both tables judge against one fixed
 * moment, which keeps them independent of the real clock.
 */
import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { TimePoint } from '../../../data/models/parseTime';
import { eventJoinState, type EventJoinState } from './eventJoinState';
import { MyEventTab } from './MyEventTab';

const NOW = TimePoint.fromDate(new Date('2026-06-01T12:00:00Z'), true);
/**
 * One minute before NOW, so the rows using it sit just past the boundary.
 */
const PAST = '2026-06-01T11:59:00Z';
const FUTURE = '2026-06-10T18:00:00Z';

/**
 * The row is spread last so that it can replace a default, even with null as in the row without a
 * start.
 */
const event = (row: Record<string, unknown>): CommunityPlace =>
  CommunityPlace.fromRow({ id: 'e1', name: 'Концерт', status: 'published', starts_at: FUTURE, ...row });

describe('eventJoinState', () => {
  // Rows that meet two conditions pin their order: a held ticket wins over a past start, a full
  // house and the organiser's own event. With 10 seats and 12 taken the rest is -2, which must
  // still read as sold out.
  it.each<[string, Record<string, unknown>, EventJoinState]>([
    ['a held ticket of a past event', { my_ticket_id: 't1', starts_at: PAST }, 'openTicket'],
    ['a held ticket of a sold-out event', { my_ticket_id: 't1', capacity: 2, seats_taken: 2 }, 'openTicket'],
    ['the organiser holding a ticket', { my_ticket_id: 't1', mine: true }, 'openTicket'],
    ['the organiser', { mine: true }, 'none'],
    ['a published past event', { starts_at: PAST }, 'past'],
    ['a draft in the future', { status: 'draft' }, 'pending'],
    ['no capacity', {}, 'join'],
    ['capacity 0', { capacity: 0, seats_taken: 5 }, 'join'],
    ['10 seats with 12 taken', { capacity: 10, seats_taken: 12 }, 'soldOut'],
    ['10 seats with 9 taken', { capacity: 10, seats_taken: 9 }, 'join'],
  ])('%s → %s', (_name, row, state) => {
    expect(eventJoinState(event(row), NOW)).toBe(state);
  });
});

describe('MyEventTab.of', () => {
  // A draft stays a draft whatever its date, while a rejected or cancelled event counts as
  // finished even before its start.
  it.each<[string, Record<string, unknown>, MyEventTab]>([
    ['a draft, even past', { status: 'draft', starts_at: PAST }, 'drafts'],
    ['a published event that started a minute ago', { starts_at: PAST }, 'finished'],
    ['a rejected upcoming event', { status: 'rejected' }, 'finished'],
    ['a cancelled upcoming event', { status: 'cancelled' }, 'finished'],
    ['a hidden upcoming event', { status: 'hidden' }, 'active'],
    ['a place without a start', { starts_at: null }, 'active'],
  ])('%s → %s', (_name, row, tab) => {
    expect(MyEventTab.of(event(row), NOW)).toBe(tab);
  });
});
