/*
 * Renders the large card, the wide card and the friends rail, then checks the texts shown and
 * which callback a press runs. `person` and `offer` build the data, `large` and `wide` put it in a
 * card with mock callbacks, and nodes are found by test ids that contain the person's id. Many
 * expected texts come from ResourceString, so the Russian locale is loaded before the first test.
 * Pending requests live in ProfilesRemote, outside the rendered tree, so tests share them and they
 * are cleared after each one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FriendPerson } from '../../../../data/models/FriendPerson';
import { TimePoint } from '../../../../data/models/parseTime';
import { SkillOffer } from '../../../../data/models/SkillOffer';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { ResourceString } from '../../../../resources/ResourceString';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { PeopleFriendsRail } from './PeopleFriendsRail';
import { PeopleLargeCard } from './PeopleLargeCard';
import { PeopleWideCard } from './PeopleWideCard';

/**
 * Lets the queries also find elements hidden from accessibility, which they may skip otherwise.
 */
const hidden = { includeHiddenElements: true } as const;
const S = 1000;
/**
 * The moment is fixed when this is called, so a row of an `it.each` table gets its time while the
 * table is built, before the tests run.
 */
const ago = (ms: number) => TimePoint.fromMs(Date.now() - ms);
/**
 * The overrides are spread last, so a test can replace the default name, as the rail test does
 * with 'Friend'.
 */
const person = (id: string, f: Partial<ConstructorParameters<typeof FriendPerson>[0]> = {}) => new FriendPerson({ id, name: `Имя ${id}`, ...f });
const offer = (id: string) => SkillOffer.fromRow({ id, owner_id: 'p', title: `Урок ${id}`, price_xp: 40 });
/**
 * A style prop may be a nested array; flattening gives one object whose final values can be
 * compared.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id, hidden).props.style as object) as Record<string, unknown>;

/**
 * The default mock is made anew on each call, so calls are not counted across tests.
 */
function large(p: FriendPerson, following: boolean | undefined, onFollow = jest.fn()) {
  return <PeopleLargeCard person={p} following={following} mutual={[]} onFollow={onFollow} onTap={jest.fn()} />;
}

/**
 * Overrides come after the defaults, so a test names just the props it is about; with none, the
 * person is not followed and has no offers.
 */
function wide(p: FriendPerson, f: Partial<React.ComponentProps<typeof PeopleWideCard>> = {}) {
  return (
    <PeopleWideCard person={p} onTap={jest.fn()} onWrite={jest.fn()} following={false} onFollow={jest.fn()} offers={[]} onOffer={jest.fn()} {...f} />
  );
}

beforeAll(() => loadKitLocale('ru-RU'));
// The pending set is static and outlives a render. Clearing it here keeps a test that failed
// between marking and unmarking 'p' from changing the labels in the next one.
afterEach(() => {
  for (const id of ['p', 'q']) ProfilesRemote._markPending(id, false);
});

describe('presence on the cards', () => {
  // The last two rows sit on either side of the six-minute limit: 359 s still reads as online, 360
  // s as recently.
  it.each([
    ['no last-active time', undefined, 'Был(а) давно'],
    ['5 min 59 s ago', ago(5 * 60 * S + 59 * S), 'community.status_online'],
    ['6 min ago', ago(6 * 60 * S), 'community.status_recently'],
  ] as const)('%s', (_, lastActive, key) => {
    // The table is built before `beforeAll` loads the locale, so its rows carry keys and the
    // translated text is looked up here. The first row is already the final text and passes
    // through.
    const text = key === 'community.status_online' ? ResourceString.communityStatusOnline : key === 'community.status_recently' ? ResourceString.communityStatusRecently : key;
    renderInKit(large(person('p', { lastActive }), false));
    expect(screen.getByTestId('people-large-p-status', hidden).props.children).toBe(text);
  });
});

describe('large card', () => {
  it('is 165 × 209 with a translucent grey pill', () => {
    renderInKit(large(person('p'), false));
    expect(flat('people-large-p')).toMatchObject({ width: 165, height: 209, borderRadius: 24 });
    // The last two hex digits are the alpha: 3D is 61 of 255, about 24 % opaque.
    expect(flat('people-large-p-follow')).toMatchObject({ height: 28, backgroundColor: '#7676803D' });
  });

  it('without a follow state shows "follow" on an inert pill', () => {
    const onFollow = jest.fn();
    // `undefined` means the follow state is not known yet, unlike `false`: the text is the same as
    // for not following, but a press must do nothing.
    renderInKit(large(person('p'), undefined, onFollow));
    fireEvent.press(screen.getByTestId('people-large-p-follow', hidden));
    expect(onFollow).not.toHaveBeenCalled();
    expect(screen.getByText(ResourceString.profileSubscribe, hidden)).toBeTruthy();
  });

  it('runs the follow callback in every label state', () => {
    const onFollow = jest.fn();
    // Already following, so the pill reads as subscribed; the press must still reach the callback.
    renderInKit(large(person('p'), true, onFollow));
    fireEvent.press(screen.getByTestId('people-large-p-follow', hidden));
    expect(onFollow).toHaveBeenCalledTimes(1);
  });

  it('shows the mutual followers instead of the presence', () => {
    renderInKit(<PeopleLargeCard person={person('p')} following mutual={[person('m')]} onFollow={jest.fn()} onTap={jest.fn()} />);
    expect(screen.getByText(ResourceString.communityFollowedByMutual, hidden)).toBeTruthy();
    // `getBy` would throw on a missing node, so absence is checked with `queryBy`, which returns
    // null.
    expect(screen.queryByTestId('people-large-p-status', hidden)).toBeNull();
  });
});

describe('follow label follows the pending requests', () => {
  it.each([
    ['large', () => large(person('p'), true), 'people-large-p-follow'],
    ['wide', () => wide(person('p'), { following: true }), 'people-wide-p-follow'],
  ] as const)('%s card: pending wins over followed, and changes with the set', async (_, ui, id) => {
    renderInKit(ui());
    // A function rather than a value, so each check reads the label from the current render.
    const label = () => screen.getByTestId(id, hidden).props.accessibilityLabel as string;
    expect(label()).toBe(ResourceString.profileSubscribed);
    // The change comes from outside React, so `act` is needed to apply the redraw before the label
    // is read. `following` stays true throughout: the pending text covers it and gives way again
    // once the id leaves the set.
    await act(async () => ProfilesRemote._markPending('p', true));
    expect(label()).toBe(ResourceString.profileRequestPending);
    await act(async () => ProfilesRemote._markPending('p', false));
    expect(label()).toBe(ResourceString.profileSubscribed);
  });
});

describe('wide card', () => {
  it('one offer is one row, with no sideways list', () => {
    const onOffer = jest.fn();
    renderInKit(wide(person('p'), { offers: [offer('a')], onOffer }));
    // The list's test id exists from two offers on; a single offer is drawn straight into the
    // card.
    expect(screen.queryByTestId('people-wide-p-offers', hidden)).toBeNull();
    fireEvent.press(screen.getByTestId('people-wide-p-offer-a', hidden));
    expect(onOffer).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
    expect(screen.getAllByTestId('people-wide-divider', hidden)).toHaveLength(2);
  });

  it('two offers are a sideways list 84 high of 320-wide rows', () => {
    renderInKit(wide(person('p'), { offers: [offer('a'), offer('b')] }));
    const list = screen.getByTestId('people-wide-p-offers', hidden);
    expect(list.props.horizontal).toBe(true);
    expect(StyleSheet.flatten(list.props.style as object)).toMatchObject({ height: 84 });
    // Host nodes have a string type. Without that filter the component wrapping a host view could
    // match by the same style, and a row would be counted more than once.
    const cells = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && (StyleSheet.flatten(n.props.style as object) as { width?: number } | undefined)?.width === 320,
    );
    expect(cells).toHaveLength(2);
  });

  // Columns after the name: person, follower count, whether a bio is drawn, and the about line,
  // null for no line. With 3 followers the count is added after job and city; with 0 it is left
  // out, so 'Казань' stands alone.
  it.each([
    ['a blank bio and nothing to say about', person('p', { bio: '   ' }), undefined, false, null],
    ['a bio, job and followers', person('p', { bio: ' Бегаю ', jobTitle: 'Врач', city: 'Москва' }), 3, true, 'Врач · Москва · 3 подписчика'],
    ['no followers counted at zero', person('p', { city: 'Казань' }), 0, false, 'Казань'],
  ] as const)('%s', (_, p, followers, bio, about) => {
    renderInKit(wide(p, { followers }));
    // The bio is trimmed before drawing: ' Бегаю ' loses its spaces, and three blanks leave
    // nothing to draw.
    if (bio) expect(screen.getByTestId('people-wide-p-bio', hidden).props.children).toBe('Бегаю');
    else expect(screen.queryByTestId('people-wide-p-bio', hidden)).toBeNull();
    if (about === null) expect(screen.queryByTestId('people-wide-p-about', hidden)).toBeNull();
    else expect(screen.getByTestId('people-wide-p-about', hidden).props.children).toBe(about);
  });

  it('write and follow pills run their own callbacks, not the card tap', () => {
    const onTap = jest.fn();
    const onWrite = jest.fn();
    const onFollow = jest.fn();
    renderInKit(wide(person('p'), { onTap, onWrite, onFollow }));
    fireEvent.press(screen.getByTestId('people-wide-p-write', hidden));
    fireEvent.press(screen.getByTestId('people-wide-p-follow', hidden));
    // The counts are compared together, so a press that also reached the card would show as 1 in
    // the last place.
    expect([onWrite.mock.calls.length, onFollow.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1, 0]);
  });
});

describe('friends rail', () => {
  it('shows its title and hands the tapped friend over', () => {
    const onPerson = jest.fn();
    renderInKit(<PeopleFriendsRail friends={[person('p'), person('q', { name: 'Friend' })]} onPerson={onPerson} />);
    expect(screen.getByText(ResourceString.peopleSearchFriends, hidden)).toBeTruthy();
    // The second friend is named 'Friend', which the rail shows as the localized default name
    // instead of the raw word.
    expect(screen.getByText(ResourceString.friendsDefaultName, hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('people-rail-q', hidden));
    expect(onPerson).toHaveBeenCalledWith(expect.objectContaining({ id: 'q' }));
  });
});
