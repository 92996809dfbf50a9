/*
 * Checks the profile sheets, the achievement badge and the system card by rendering them in the
 * kit host and reading the result through test ids. The sheet tests take the overlay openers from
 * `host`, open a sheet inside `act`, and where they press a count row they then await the promise
 * `show` returned, so the log is read once the whole exchange is over. The locale is loaded before
 * any test, because expected texts come from `ResourceString` or are written out in English.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TVL_ACHIEVEMENTS } from '../../../../core/rewards/tvlAchievements';
import { FriendPerson } from '../../../../data/models/FriendPerson';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlOverlay, type TvlViewOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { ProfileSysCard } from '../../widgets/ProfileSysCard';
import { AchievementBadge } from './AchievementBadge';
import { ContactAboutSheet } from './ContactAboutSheet';
import { ProfileMoreSheet } from './ProfileMoreSheet';

beforeAll(() => loadKitLocale('en-US'));

const PERSON = new FriendPerson({ id: 'p1', name: 'Alina', handle: '@alina', bio: 'Runs', jobTitle: 'Designer', city: 'Kazan' });
const COUNTS = { followers: 5, following: 7, friends: 10 };
const achievement = TVL_ACHIEVEMENTS[0]!;

/** Renders the kit host and answers the openers of a view in it, for opening sheets. */
function host(): TvlViewOverlay {
  // Filled in while `Probe` renders, hence the `!`: a hook can run only inside a component, so the
  // probe hands its result out through this variable.
  let overlay!: TvlViewOverlay;
  function Probe() {
    overlay = useTvlOverlay();
    return null;
  }
  renderInKit(<Probe />);
  return overlay;
}

function people(log: string[]) {
  return {
    // Looks for the sheet at the moment of the callback, so one log entry proves both that the
    // callback ran and that the sheet was gone by then.
    onFollowers: () => log.push(`followers, sheet open: ${screen.queryByTestId('group-sheet') !== null}`),
    onFollowing: () => log.push('following'),
    onFriends: () => log.push('friends'),
  };
}

describe('more sheet', () => {
  it('without about fields or counts shows only the achievements block, empty', async () => {
    const overlay = host();
    await act(async () => {
      // A bio of two spaces and an empty city count as no about fields, just like absent ones.
      void ProfileMoreSheet.show(overlay, { achievements: [], counts: null, person: new FriendPerson({ id: 'p', name: 'A', bio: '  ', city: '' }), ...people([]) });
    });
    expect(screen.queryByTestId('profile-more-about')).toBeNull();
    expect(screen.queryByText(ResourceString.profileAboutSection)).toBeNull();
    expect(screen.queryByTestId('profile-more-counts')).toBeNull();
    expect(screen.getByTestId('profile-more-achievements')).toHaveStyle({ height: 122 });
    expect(screen.getByText(ResourceString.profileAchievementsEmpty)).toBeTruthy();
  });

  it('shows the about rows without the "@" and closes before a count opens its list', async () => {
    const overlay = host();
    const log: string[] = [];
    let done!: Promise<void>;
    await act(async () => {
      // The promise is kept for the await after the press; the log is compared only once it has
      // settled.
      done = ProfileMoreSheet.show(overlay, { achievements: [{ achievement, earned: true }], counts: COUNTS, person: PERSON, ...people(log) });
    });
    // The handle, bio, job title and city of `PERSON` make the four rows; the name adds none.
    expect(screen.getAllByTestId('profile-more-info-row')).toHaveLength(4);
    expect(screen.getByText('alina')).toBeTruthy();
    expect(screen.getByTestId(`achievement-badge-${achievement.id}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-more-followers'));
    await act(async () => done);
    expect(log).toEqual(['followers, sheet open: false']);
  });
});

describe('about sheet', () => {
  // A mutual count of 0 reads the same as an absent one, so both give the bare 10; only the count
  // of 3 adds the mutual part.
  it.each([
    ['no mutual count', undefined, '10'],
    ['a mutual count of 0', 0, '10'],
    ['three mutual friends', 3, '10 friends, 3 mutual'],
  ])('friends value with %s', (_name, mutual, expected) => {
    expect(ContactAboutSheet.friendsValue(COUNTS, mutual)).toBe(expected);
  });

  it('without counts the rows have no values and still lead to the lists', async () => {
    const overlay = host();
    const log: string[] = [];
    let done!: Promise<void>;
    await act(async () => {
      done = ContactAboutSheet.show(overlay, { person: new FriendPerson({ id: 'p', name: 'A' }), counts: null, ...people(log) });
    });
    // Missing counts leave the value nodes out altogether instead of showing 0, while the rows
    // stay pressable, as the press below shows.
    for (const row of ['friends', 'following', 'followers']) {
      expect(screen.queryByTestId(`contact-about-${row}-value`)).toBeNull();
    }
    expect(screen.getByTestId('contact-about-info').children).toHaveLength(0);
    fireEvent.press(screen.getByTestId('contact-about-followers'));
    await act(async () => done);
    expect(log).toEqual(['followers, sheet open: false']);
  });

  it('shows the handle as stored and the mutual friends text', async () => {
    const overlay = host();
    await act(async () => {
      void ContactAboutSheet.show(overlay, { person: PERSON, counts: COUNTS, mutualCount: 3, ...people([]) });
    });
    // Unlike the more sheet, which drops the "@", this one keeps it.
    expect(screen.getByText('@alina')).toBeTruthy();
    expect(screen.getByTestId('contact-about-friends-value')).toHaveTextContent(ResourceString.profileFriendsWithMutual(10, 3));
  });
});

describe('badge and card', () => {
  // The fill is the colour with alpha 26 hex (38 of 255, about 15 %), the border the same colour
  // with alpha 54 hex (84 of 255, about 33 %). A text that is no colour falls back to #0A0A0A with
  // the same two alphas.
  it.each([
    ['a readable colour', '#34C759', '#34C75926', '#34C75954'],
    ['an unreadable colour', 'nope', '#0A0A0A26', '#0A0A0A54'],
  ])('the tile of %s', (_name, color, fill, border) => {
    renderInKit(<AchievementBadge earned={{ achievement: { ...achievement, color }, earned: true }} />);
    expect(screen.getByTestId(`achievement-badge-tile-${achievement.id}`)).toHaveStyle({ backgroundColor: fill, borderColor: border });
  });

  it('a badge tap opens the achievement page', async () => {
    renderInKit(<AchievementBadge earned={{ achievement, earned: true }} />);
    fireEvent.press(screen.getByTestId(`achievement-badge-${achievement.id}`));
    await waitFor(() => expect(screen.getByTestId('achievement-page')).toBeTruthy());
  });

  // The light row matches only a part of the shadow text, so the first of the two shadows can
  // change without failing here.
  it.each([
    ['light', { boxShadow: expect.stringContaining('0px 5px 14px') as string }],
    ['dark', { backgroundColor: '#FFFFFF0D', borderWidth: 1, borderColor: '#FFFFFF14' }],
  ] as const)('the system card in the %s theme', (brightness, look) => {
    renderInKit(
      <ProfileSysCard>
        <Text>row</Text>
      </ProfileSysCard>,
      brightness,
    );
    const card = screen.getByTestId('profile-sys-card');
    expect(card).toHaveStyle(look);
    // `toHaveStyle` checks just the properties it is given and would let a leftover shadow pass,
    // so the dark card's style list is searched for one entry by entry.
    if (brightness === 'dark') expect(card.props.style).not.toContainEqual(expect.objectContaining({ boxShadow: expect.anything() }));
  });
});
