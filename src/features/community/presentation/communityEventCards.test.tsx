/*
 * Renders the event cards, the event row, the organiser's own card and the tertiary button, and
 * checks which blocks, labels and buttons each event state brings up. Raw rows pass through
 * `place` into `CommunityPlace.fromRow`, so the parsing of a row is exercised together with the
 * widget that draws it. Expected labels are localization keys, which needs the setup in
 * `beforeAll` to finish first. Where a test renders twice, `screen` answers for the latest render.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { recordHaptics, renderInKit as render } from '../../../widgets/__testing__/renderInKit';
import { TvlMenuItem } from '../../../widgets/TvlGlassMenu';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { CommunityEventCard } from './CommunityEventCard';
import { CommunityEventRow } from './CommunityEventRow';
import { CommunityMyEventCard, type MyEventCardActions } from './CommunityMyEventCard';
import { MyEventActions } from './MyEventActions';
import { CommunityTertiaryButton } from './widgets/CommunityTertiaryButton';

/**
 * Fixed moments on either side of the running clock. The cases built on `FUTURE` hold only while
 * the clock has not reached it.
 */
const FUTURE = '2030-06-10T18:00:00Z';
const PAST = '2020-06-10T18:00:00Z';
const PHOTO = 'https://x.test/1.jpg';

/**
 * The spread comes last, so a case overrides a default by naming it: `{ starts_at: PAST }` turns
 * the upcoming published event into a past one and leaves the rest as is.
 */
const place = (row: Record<string, unknown>): CommunityPlace =>
  CommunityPlace.fromRow({ id: 'e1', name: 'Концерт', status: 'published', starts_at: FUTURE, ...row });

function actions(): MyEventCardActions & { copies: number } {
  return {
    menu: () => [new TvlMenuItem('events.org_edit', () => undefined)],
    copies: 0,
    // Counts through `this`, so the card has to call it as a method of the object; a detached
    // reference would lose the counter.
    republishCopy() {
      this.copies += 1;
    },
  };
}

beforeAll(async () => {
  // Awaited before the first render, because the assertions compare keys such as `events.join` and
  // not translated words.
  await textsAsKeys();
});

describe('CommunityEventCard', () => {
  // The rows also fix which state wins: a held ticket to a past event still reads
  // `events.open_ticket`, not `events.past`. Twelve taken of ten counts as sold out, so an
  // overfilled event must not slip past the check, and the user's own event gets no button at all.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['a held ticket', 'events.open_ticket', { my_ticket_id: 't1', starts_at: PAST }],
    ['a past event', 'events.past', { starts_at: PAST }],
    ['an event under review', 'community.place_pending', { status: 'pending' }],
    ['10 seats with 12 taken', 'events.sold_out', { capacity: 10, seats_taken: 12 }],
    ['an open event', 'events.join', {}],
    ['the user’s own event', null, { mine: true }],
  ])('recommended card of %s: button %p', (_name, label, row) => {
    const onPress = jest.fn();
    render(<CommunityEventCard place={place(row)} onPress={onPress} recommended />);
    // The query form returns null where the get form would throw, which the case without a button
    // relies on.
    const button = screen.queryByTestId('community-event-card-button');
    if (label === null) {
      expect(button).toBeNull();
      return;
    }
    expect(button).toHaveTextContent(label);
    fireEvent.press(button!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The default row names neither a cost nor a capacity, so the card has to draw the empty price
  // variant; the address must still appear.
  it('shows a free event of open capacity without a price block', () => {
    render(<CommunityEventCard place={place({ address: 'Литейный, 5' })} onPress={() => undefined} width={330} />);
    expect(screen.getByTestId('community-event-price-empty')).toBeTruthy();
    expect(screen.queryByTestId('community-event-price')).toBeNull();
    expect(screen.getByText('Литейный, 5')).toBeTruthy();
  });

  // Capacity 0 means no seats line, even with a cost set, and must not be read as zero seats left.
  // Twelve taken of ten must read as sold out, not as a negative remainder.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['capacity 0', null, { capacity: 0, cost_xp: 50 }],
    ['10 with 12 taken', 'events.sold_out', { capacity: 10, seats_taken: 12 }],
  ])('price of %s: seats line %p', (_name, seats, row) => {
    render(<CommunityEventCard place={place(row)} onPress={() => undefined} width={330} />);
    const line = screen.queryByTestId('community-event-price-seats');
    if (seats === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(seats);
  });

  it('shows the emblem without photos, and the calendar when the photo fails', () => {
    render(<CommunityEventCard place={place({ emblem: '🎸' })} onPress={() => undefined} width={330} />);
    expect(screen.getByText('🎸')).toBeTruthy();
    // The emblem stays in the row while the photo is made to fail, which proves that a failed
    // photo falls back to the calendar and not to the emblem.
    render(<CommunityEventCard place={place({ emblem: '🎸', photos: [PHOTO] })} onPress={() => undefined} width={330} />);
    fireEvent(screen.getByTestId('event-photo'), 'error');
    expect(screen.queryByText('🎸')).toBeNull();
    // Hidden elements are included so that the icon is found even when it is kept from
    // accessibility services.
    expect(screen.getByTestId('event-image-placeholder-icon', { includeHiddenElements: true })).toBeTruthy();
  });

  // Dots start at two photos; a single photo is drawn without them, as there is no other page to
  // point to.
  it.each<[number, boolean]>([
    [1, false],
    [2, true],
  ])('a gallery of %p photos shows dots: %p', (count, dots) => {
    const photos = Array.from({ length: count }, (_, i) => `https://x.test/${i}.jpg`);
    render(<CommunityEventCard place={place({ photos })} onPress={() => undefined} recommended />);
    expect(screen.getAllByTestId('event-photo')).toHaveLength(count);
    expect(screen.queryByTestId('community-page-dots') !== null).toBe(dots);
  });

  it('moves the current dot with the gallery page', () => {
    const photos = ['https://x.test/0.jpg', 'https://x.test/1.jpg', 'https://x.test/2.jpg'];
    render(<CommunityEventCard place={place({ photos })} onPress={() => undefined} recommended />);
    const gallery = screen.getByTestId('community-event-gallery');
    // No real layout happens in a test, so the width is supplied by hand, and it must arrive
    // before the scroll: the page follows from the offset and this width.
    fireEvent(gallery, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    // The scroll view carries no test id of its own here, so it is found by its props: horizontal
    // and with a scroll handler.
    const pager = gallery.findAll((node) => node.props.horizontal === true && typeof node.props.onScroll === 'function')[0]!;
    // An offset of 610 over a page width of 300 is about 2.03, which settles on page index 2, the
    // third dot.
    fireEvent(pager, 'scroll', { nativeEvent: { contentOffset: { x: 610, y: 0 } } });
    const dots = within(screen.getByTestId('community-page-dots'));
    // The pattern accepts both the plain and the current dot, so the list shows the position of
    // the current one as well as the total.
    expect(dots.getAllByTestId(/^community-page-dot(-current)?$/).map((dot) => dot.props.testID)).toEqual([
      'community-page-dot',
      'community-page-dot',
      'community-page-dot-current',
    ]);
  });

  it('lays the organiser over the compact photo and under the recommended text', () => {
    // The score 4.75 is drawn with one decimal as 4.8, and the 12 reviews stand in brackets as a
    // separate text.
    const organised = place({ organizer: 'Аня', organizer_verified: true, score: 4.75, reviews: 12 });
    render(<CommunityEventCard place={organised} onPress={() => undefined} width={330} />);
    expect(within(screen.getByTestId('community-event-organizer-chip')).getByTestId('community-verified-mark')).toBeTruthy();
    render(<CommunityEventCard place={organised} onPress={() => undefined} recommended />);
    const row = screen.getByTestId('community-event-organizer-row');
    expect(within(row).getByText('4.8')).toBeTruthy();
    expect(within(row).getByText('(12)')).toBeTruthy();
  });
});

describe('CommunityEventRow', () => {
  // A missing capacity and capacity 0 behave alike: neither puts a seats text in the row.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['10 with 12 taken', 'events.sold_out', { capacity: 10, seats_taken: 12 }],
    ['capacity 0', null, { capacity: 0 }],
    ['no capacity', null, {}],
  ])('seats text of %s: %p', (_name, text, row) => {
    render(<CommunityEventRow place={place(row)} onPress={() => undefined} />);
    const line = screen.queryByTestId('community-event-row-price');
    if (text === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(text);
  });

  it('marks a held ticket on the info line', () => {
    render(<CommunityEventRow place={place({ my_ticket_id: 't1', event_type: 'Концерт' })} onPress={() => undefined} />);
    // The middle part is left open because it is not what this test checks. The raw type `Концерт`
    // has to come out as the key `events.type_concert`.
    expect(screen.getByText(/^events\.joined_short · .* · events\.type_concert$/)).toBeTruthy();
  });
});

describe('CommunityMyEventCard', () => {
  // Republishing is offered for cancelled, rejected and past events, but not for a hidden or an
  // upcoming one. A published event gets the done status from its start time alone, since its
  // stored status stays the same.
  it.each<[string, string | null, boolean, Record<string, unknown>]>([
    ['a cancelled event', 'events.org_cancelled', true, { status: 'cancelled' }],
    ['a rejected event', 'events.org_rejected', true, { status: 'rejected' }],
    ['a hidden event', 'events.org_hidden', false, { status: 'hidden' }],
    ['a past published event', 'events.org_done', true, { starts_at: PAST }],
    ['an upcoming published event', null, false, {}],
  ])('%s: status %p, republish button %p', (_name, status, republish, row) => {
    render(<CommunityMyEventCard place={place(row)} onPress={() => undefined} actions={actions()} />);
    const shown = screen.queryByTestId('my-event-status');
    if (status === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(status);
    expect(screen.queryByTestId('my-event-republish') !== null).toBe(republish);
  });

  it('shows the pending badge and runs the copy from a finished card', () => {
    // One object serves both renders, so the final count of 1 covers the single press on the
    // cancelled card.
    const own = actions();
    render(<CommunityMyEventCard place={place({ status: 'pending' })} onPress={() => undefined} actions={own} />);
    expect(screen.getByTestId('community-pending-badge')).toBeTruthy();
    render(<CommunityMyEventCard place={place({ status: 'cancelled' })} onPress={() => undefined} actions={own} />);
    fireEvent.press(screen.getByTestId('my-event-republish'));
    expect(own.copies).toBe(1);
  });

  it('builds the organiser’s own actions when none are given', () => {
    // The card creates its own actions here, so the test cannot reach the instance and replaces
    // the method on the prototype. The resolved mock keeps the real copy from running, and the
    // restore below gives the method back to later tests.
    const copy = jest.spyOn(MyEventActions.prototype, 'republishCopy').mockResolvedValue(undefined);
    render(<CommunityMyEventCard place={place({ status: 'cancelled' })} onPress={() => undefined} />);
    fireEvent.press(screen.getByTestId('my-event-republish'));
    expect(copy).toHaveBeenCalledTimes(1);
    copy.mockRestore();
  });

  // A draft shows no statistics even with 5 views and a capacity of 10. In the last row the pieces
  // join without separators: 3 views, the taken-of key, then the full-house key; 12 and 10 are
  // absent because the key replaces the whole phrase.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['a draft', null, { status: 'draft', capacity: 10, views: 5 }],
    ['capacity 0 and no views', null, { capacity: 0 }],
    ['views only', '5', { views: 5 }],
    ['10 with 12 taken', '3events.taken_ofevents.full_house', { capacity: 10, seats_taken: 12, views: 3 }],
  ])('statistics of %s: %p', (_name, text, row) => {
    render(<CommunityMyEventCard place={place(row)} onPress={() => undefined} actions={actions()} />);
    const stats = screen.queryByTestId('my-event-stats');
    if (text === null) expect(stats).toBeNull();
    else expect(stats).toHaveTextContent(text);
  });

  it('labels the organiser menu button', () => {
    render(<CommunityMyEventCard place={place({})} onPress={() => undefined} actions={actions()} />);
    expect(screen.getByLabelText('events.menu')).toBeTruthy();
  });
});

describe('CommunityTertiaryButton', () => {
  it('clicks, then runs its action', () => {
    const haptics = recordHaptics();
    // The check sits inside the handler to prove order: the selection haptic must already be
    // recorded when the action runs. The call count below makes sure that the handler, and so this
    // check, ran.
    const onPress = jest.fn(() => expect(haptics.played).toEqual(['selection']));
    render(<CommunityTertiaryButton label="events.join" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'events.join' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
