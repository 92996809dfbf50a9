/*
 * Checks the category lookup and the two row widgets by rendering them with models built from raw
 * rows. Small helpers fill in a minimal row so that each case names just the fields it is about.
 * Texts are compared as resource keys, which ties the assertions to the chosen string and not to
 * its wording.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { SkillBooking } from '../../../../data/models/SkillBooking';
import { SkillOffer } from '../../../../data/models/SkillOffer';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { SkillBookingRow } from './SkillBookingRow';
import { SkillCategoryVisual } from './SkillCategoryVisual';
import { SkillOfferRow } from './SkillOfferRow';

/**
 * Passed to the queries so that elements hidden from accessibility are found as well.
 */
const hidden = { includeHiddenElements: true } as const;

// Has to run before the first render, since the expectations below are keys such as
// "skills.price_free".
beforeAll(textsAsKeys);

/**
 * The given fields are spread last, so a case can also replace the defaults.
 */
function offer(row: Record<string, unknown> = {}): SkillOffer {
  return SkillOffer.fromRow({ id: 'o1', owner_id: 'u1', title: 'Разбор макета', ...row });
}

describe('SkillCategoryVisual.forIconKey', () => {
  // The last three rows have no visual: a key in the wrong case, a name that every plain object
  // inherits, and no key at all.
  it.each<[string | undefined, string | undefined, string | undefined, number | undefined]>([
    ['Briefcase', 'assets/profile/category_business.png', undefined, 0xff0ebe65],
    ['Dumbbell', undefined, 'sport', 0xfff420ff],
    ['Calendar', undefined, 'calendar-dots', 0xffff9a33],
    ['Megaphone', 'assets/profile/category_marketing.png', undefined, 0xffff9a33],
    ['briefcase', undefined, undefined, undefined],
    ['toString', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('%p → asset %p, entity %p', (key, asset, entity, color) => {
    // Optional chaining lets the same three assertions cover a missing visual, whose fields then
    // all read as undefined.
    const v = SkillCategoryVisual.forIconKey(key);
    expect(v?.asset).toBe(asset);
    expect(v?.entityKey).toBe(entity);
    expect(v?.colorValue).toBe(color);
  });
});

describe('SkillOfferRow', () => {
  // A zero price must not hide the term: the two parts of the price line are decided separately.
  it('shows a free offer with its term as the free text, a dot and the term', () => {
    renderInKit(<SkillOfferRow offer={offer({ price_xp: 0, term_days: 3 })} />);
    expect(screen.getByTestId('skill-offer-price', hidden)).toHaveTextContent('skills.price_free');
    expect(screen.getByText('·', hidden)).toBeTruthy();
    expect(screen.getByTestId('skill-offer-term', hidden)).toHaveTextContent('skills.term_days_short.other');
  });

  it('puts "~ " before a price and draws no term without one', () => {
    renderInKit(<SkillOfferRow offer={offer({ price_xp: 40 })} />);
    // Reads the raw children, as the pattern pins the mark and the space at the very start of the
    // text.
    expect(screen.getByTestId('skill-offer-price', hidden).props.children).toMatch(/^~ /);
    expect(screen.queryByTestId('skill-offer-term', hidden)).toBeNull();
  });

  // Covers the three outcomes of the place line. The first row also has a mode, which shows that
  // the address wins; the blank addresses in the others show that spaces don't count.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the trimmed address', { address: '  Невский, 1 ', mode: 'nearby' }, 'Невский, 1'],
    ['the mode without an address', { address: ' ', mode: 'online' }, 'skills.mode_online'],
    ['nothing without either', { address: ' ' }, null],
  ])('full mode subtitles with %s', (_name, row, subtitle) => {
    renderInKit(<SkillOfferRow offer={offer(row)} />);
    // The subtitle's id is the row's own id with a suffix, and a null expectation means the
    // element must be absent, not empty.
    const shown = screen.queryByTestId('skill-offer-row-subtitle', hidden);
    if (subtitle === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(subtitle);
  });

  it('falls back to the emoji, then "people", on the tinted square for an unknown icon key', () => {
    // Reads the value given to the icon inside the tinted square. This works for the fallback
    // emblem, whose single child is that icon, and not for a category's drawn picture.
    const drawn = () =>
      (screen.getByTestId('skill-offer-emblem', hidden).props.children as React.ReactElement<{ value: string }>).props
        .value;
    // The lowercase key matches no category, so the lookup fails and the emoji is next in line.
    const first = renderInKit(<SkillOfferRow offer={offer({ category_icon_key: 'briefcase', emoji: '🎨' })} />);
    expect(drawn()).toBe('🎨');
    // The first row goes away before the second render, so just one emblem is mounted when the
    // value is read again.
    first.unmount();
    renderInKit(<SkillOfferRow offer={offer({ category_icon_key: 'briefcase' })} />);
    expect(drawn()).toBe('people');
  });

  // Uses a compact row, which shows that the badge is not limited to the full form and that a
  // paused offer can still be tapped.
  it('marks a paused offer and reports taps', () => {
    const onTap = jest.fn();
    renderInKit(<SkillOfferRow offer={offer({ active: false })} onTap={onTap} compact chevron />);
    expect(screen.getByTestId('skill-offer-paused', hidden)).toHaveTextContent('skills.paused_badge');
    fireEvent.press(screen.getByTestId('skill-offer-row', hidden));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SkillBookingRow', () => {
  // The row belongs to "me" in every case, even in those called outgoing: the widget takes the
  // side from its incoming prop, not from the ids.
  const booking = (row: Record<string, unknown>) =>
    SkillBooking.fromRow({ id: 'b1', owner_id: 'me', booker_id: 'them', lifecycle: 'requested', ...row }, 'me');

  // Renders one row with fresh mocks and returns them, so call counts don't carry over between
  // cases. Completing is a separate argument because its presence alone decides whether that
  // button exists.
  function show(b: SkillBooking, incoming: boolean, busy = false, onComplete?: () => void) {
    const actions = {
      onAccept: jest.fn(),
      onDecline: jest.fn(),
      onCancel: jest.fn(),
      onMessage: jest.fn(),
      onReview: jest.fn(),
    };
    renderInKit(<SkillBookingRow booking={b} incoming={incoming} busy={busy} onComplete={onComplete} {...actions} />);
    return actions;
  }
  const status = () => screen.queryByTestId('skill-booking-row-status', hidden);
  // Takes the last part of a button's id, such as "cancel", and tells whether that button is
  // drawn; it says nothing of whether it is enabled.
  const has = (id: string) => screen.queryByTestId(`skill-booking-row-${id}`, hidden) !== null;

  // A requested booking is open too, as the outgoing case below shows by its cancel button, so the
  // missing cancel here proves that the accept and decline pair takes its place.
  it('offers accept and decline without a status on an incoming request', () => {
    const a = show(booking({}), true);
    expect(status()).toBeNull();
    fireEvent.press(screen.getByTestId('skill-booking-row-accept', hidden));
    fireEvent.press(screen.getByTestId('skill-booking-row-decline', hidden));
    expect(a.onAccept).toHaveBeenCalledTimes(1);
    expect(a.onDecline).toHaveBeenCalledTimes(1);
    expect(has('cancel')).toBe(false);
  });

  // Busy acts on the two buttons differently: accept shows a spinner, while decline stays drawn
  // but its press reaches no callback.
  it('spins accept and disables decline while busy', () => {
    const a = show(booking({}), true, true);
    expect(screen.getByTestId('skill-booking-row-accept-spinner', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('skill-booking-row-decline', hidden));
    expect(a.onDecline).not.toHaveBeenCalled();
  });

  // Each case gives the row's fields, the side, the status key, the buttons that must be there and
  // those that must not. Messaging appears with accepted work and not with a mere request. Work
  // handed in keeps the accepted lifecycle, yet its status is the awaiting one, which guards the
  // order of the status checks.
  it.each<[string, Record<string, unknown>, boolean, string, string[], string[]]>([
    ['an outgoing request', {}, false, 'skills.lifecycle_requested', ['cancel'], ['message', 'accept']],
    ['accepted work', { lifecycle: 'accepted' }, true, 'skills.lifecycle_accepted', ['message', 'cancel'], ['review']],
    [
      'work handed in',
      { lifecycle: 'accepted', provider_done_at: '2026-05-01T10:00:00Z' },
      false,
      'catalogue.bookings.awaiting_review',
      ['message', 'cancel'],
      [],
    ],
    ['done work', { lifecycle: 'done' }, false, 'skills.lifecycle_done', ['review'], ['cancel', 'message']],
  ])('%s', (_name, row, incoming, text, shown, absent) => {
    show(booking(row), incoming);
    expect(status()).toHaveTextContent(text);
    for (const id of shown) expect(has(id)).toBe(true);
    for (const id of absent) expect(has(id)).toBe(false);
  });

  // Both cases use an accepted booking, as an incoming request has no cancel button, so the side
  // is the one thing that changes the label.
  it.each([
    ['the provider, of accepted work', true, 'skills.cancel_booking'],
    ['the booker, of their request', false, 'skills.cancel_request'],
  ])('names the cancel button for %s', (_name, incoming, label) => {
    show(booking({ lifecycle: 'accepted' }), incoming);
    expect(screen.getByTestId('skill-booking-row-cancel', hidden)).toHaveTextContent(label);
  });

  // The row carries no name for the other person, so the default name's key must appear. The mock
  // passed for completing is what makes that button show, and the incoming side gives it the
  // hand-in label.
  it('names the complete button by side and shows the one default name without a name', () => {
    show(booking({ lifecycle: 'accepted' }), true, false, jest.fn());
    expect(screen.getByTestId('skill-booking-row-complete', hidden)).toHaveTextContent('catalogue.bookings.hand_in');
    expect(screen.getByText('friends.default_name', hidden)).toBeTruthy();
  });
});
