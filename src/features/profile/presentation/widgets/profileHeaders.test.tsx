/*
 * Checks the full identity header, the compact sheet header and the quick action tiles by
 * rendering them in the kit and pressing or reading elements by test id. English is loaded once
 * for the whole run, so a test that switches the language has to switch it back. Text measurement
 * does not happen by itself here, so the bio tests send the layout event by hand.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { TvlNativeMenuItem } from '../../../../widgets/TvlGlassIconButton';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { ProfileIdentityHeader, type ProfileIdentityHeaderProps } from './ProfileIdentityHeader';
import { ProfileSheetHeader } from './ProfileSheetHeader';
import { QuickAction } from './QuickAction';
import { QuickActionRow } from './QuickActionRow';

beforeAll(() => loadKitLocale('en-US'));

/**
 * Only the name and the user id are preset; whatever else a test wants on the header it must pass,
 * so absent props stay truly absent.
 */
const full = (p: Partial<ProfileIdentityHeaderProps> = {}) =>
  renderInKit(<ProfileIdentityHeader name="Alina" userId="u1" {...p} />);
/**
 * Fakes a text layout event with `n` empty line objects, so the number of lines is the only thing
 * the header can learn from it.
 */
const lines = (n: number) => ({ nativeEvent: { lines: Array.from({ length: n }, () => ({})) } });
/**
 * Returns the first text inside the bio body, whose `numberOfLines` tells whether the bio is
 * clamped.
 */
const bioText = () => screen.getByTestId('profile-bio-body').findAllByType(Text)[0]!;

describe('identity header description', () => {
  it('a bio that fits two lines shows no more label and takes no tap', () => {
    full({ bio: 'Short bio' });
    // The measuring text is hidden from accessibility, so the query finds it only with
    // `includeHiddenElements`. One line is within the limit of two, so there is nothing to open.
    fireEvent(screen.getByTestId('profile-bio-measure', { includeHiddenElements: true }), 'textLayout', lines(1));
    expect(screen.queryByTestId('profile-bio-more')).toBeNull();
    expect(screen.getByTestId('profile-bio-body')).toBeDisabled();
  });

  it('a long bio opens once on a tap and stays open', () => {
    full({ bio: 'A long bio '.repeat(20) });
    // Four lines exceed the limit of two, so the bio starts clamped and offers the label.
    fireEvent(screen.getByTestId('profile-bio-measure', { includeHiddenElements: true }), 'textLayout', lines(4));
    expect(screen.getByTestId('profile-bio-more')).toBeTruthy();
    expect(bioText().props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('profile-bio-body'));
    expect(screen.queryByTestId('profile-bio-more')).toBeNull();
    expect(bioText().props.numberOfLines).toBeUndefined();
    // A second press and a repeated measurement must both leave the bio open; either one could
    // otherwise clamp it again.
    fireEvent.press(screen.getByTestId('profile-bio-body'));
    fireEvent(screen.getByTestId('profile-bio-measure', { includeHiddenElements: true }), 'textLayout', lines(4));
    expect(bioText().props.numberOfLines).toBeUndefined();
  });

  // Each row gives the props, then the ids that must be present, then the ids that must be absent.
  // The strings of spaces check that blank text counts as missing.
  it.each([
    ['no bio, no edit action', {}, ['profile-hint-more'], []],
    ['a blank bio with an edit action', { bio: '   ', onEdit: () => {} }, ['profile-hint-more', 'profile-hint-edit'], []],
    ['only a city', { city: 'Kazan' }, ['profile-item-city'], ['profile-item-job']],
    ['neither job nor city', { jobTitle: ' ' }, [], ['profile-job-city']],
  ] as const)('%s', (_name, props, shown, hidden) => {
    full(props);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    // Applied to each row without an edit action, so the edit hint cannot slip in where there is
    // nothing to edit with.
    if (!('onEdit' in props)) expect(screen.queryByTestId('profile-hint-edit')).toBeNull();
  });
});

describe('identity header rows and toolbar', () => {
  it('without counts or a primary label shows neither the counts nor the primary and write buttons', () => {
    // A write action alone is not enough: the write button appears only along with a primary
    // label.
    full({ onWrite: () => {} });
    expect(screen.queryByTestId('profile-counts')).toBeNull();
    expect(screen.queryByTestId('profile-primary')).toBeNull();
    expect(screen.queryByTestId('profile-write')).toBeNull();
  });

  it('counts run their own actions; the write button is named and runs its action', () => {
    // One shared list records the taps, so the final check covers both which actions ran and their
    // order.
    const taps: string[] = [];
    full({
      counts: { followers: 5, following: 7, friends: 2 },
      onFollowers: () => taps.push('followers'),
      onFriends: () => taps.push('friends'),
      primaryLabel: 'Follow',
      onWrite: () => taps.push('write'),
    });
    fireEvent.press(screen.getByTestId('profile-count-followers'));
    fireEvent.press(screen.getByTestId('profile-count-friends'));
    // `onFollowing` was left out on purpose: the count is still drawn but cannot be pressed.
    expect(screen.getByTestId('profile-count-following')).toBeDisabled();
    expect(screen.getByLabelText('Message')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-write'));
    expect(taps).toEqual(['followers', 'friends', 'write']);
  });

  // When both are given, the info button gives way to the actions button, while the button that
  // opens the universe is unaffected.
  it('a menu and an info action together show only the actions button', () => {
    renderInKit(
      <ProfileIdentityHeader
        accountMode
        name="Alina"
        menuItems={[new TvlNativeMenuItem('share', 'Share', 'square.and.arrow.up', () => {})]}
        onInfo={() => {}}
        onOpenUniverse={() => {}}
      />,
    );
    expect(screen.getByTestId('profile-actions')).toBeTruthy();
    expect(screen.getByTestId('profile-open-universe')).toBeTruthy();
    expect(screen.queryByTestId('profile-info')).toBeNull();
  });

  // Both values lie outside 0 to 1. The ring itself is drawn in either case; only the arc on it
  // depends on the progress being above zero.
  it.each([
    ['1.4 fills the ring', 1.4, true],
    ['a negative value shows an empty track', -0.2, false],
  ])('level ring: %s', (_name, progress, arc) => {
    full({ levelProgress: progress, level: 4 });
    expect(screen.getByTestId('profile-level-ring')).toBeTruthy();
    expect(screen.queryByTestId('profile-level-ring-arc') !== null).toBe(arc);
  });

  // A level without progress is not treated as progress 0, which would still draw the empty track.
  it('no progress draws no ring', () => {
    full({ level: 4 });
    expect(screen.queryByTestId('profile-level-ring')).toBeNull();
  });
});

describe('compact sheet header', () => {
  it('a missing primary action dims the pill to 35 % and ignores taps; the rating has one decimal', () => {
    // `onPrimary` is missing although the label is set, which is what dims the pill. The average
    // 4.26 is rounded to 4.3 and the count stands in brackets.
    renderInKit(<ProfileSheetHeader name="Alina" primaryLabel="Follow" rating={{ avg: 4.26, count: 12 }} />);
    const pill = screen.getByTestId('profile-sheet-primary');
    expect(pill).toHaveStyle({ opacity: 0.35 });
    expect(pill).toBeDisabled();
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('(12)')).toBeTruthy();
  });

  it('writes the rating with a decimal comma in Russian', async () => {
    await loadKitLocale('ru-RU');
    renderInKit(<ProfileSheetHeader name="Алина" primaryLabel="Подписаться" rating={{ avg: 4.5, count: 2 }} />);
    expect(screen.getByText('4,5')).toBeTruthy();
    expect(screen.getByText('(2)')).toBeTruthy();
    // Back to English, since the tests that follow compare English text.
    await loadKitLocale('en-US');
  });

  // The job and city are stored in Russian and shown in English because both are in the known
  // lists.
  it('reads a listed job and city in the app language; the avatar and the name open the profile', () => {
    const open = jest.fn();
    renderInKit(<ProfileSheetHeader name="Алина" primaryLabel="Follow" jobTitle="Дизайнер" city="Москва" onOpen={open} />);
    expect(screen.getByText('Designer · Moscow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-sheet-avatar'));
    fireEvent.press(screen.getByTestId('profile-sheet-name'));
    // One call from the avatar and one from the name.
    expect(open).toHaveBeenCalledTimes(2);
  });

  // The city is translated, but this job title is not a listed one and stays exactly as it was
  // written. Two spellings of the city are accepted.
  it('reads the listed city in the app language on the full header', () => {
    full({ city: 'Санкт-Петербург', jobTitle: 'Тренер по йоге' });
    expect(screen.getByTestId('profile-item-city')).toHaveTextContent(/Saint Petersburg|St\. Petersburg/);
    expect(screen.getByTestId('profile-item-job')).toHaveTextContent('Тренер по йоге');
  });

  it('shows only avatar, name and buttons when nothing else is known', () => {
    // A bio made of spaces is treated like no bio, so its block is absent along with the rating
    // and the counts.
    renderInKit(<ProfileSheetHeader name="Alina" primaryLabel="Follow" onPrimary={() => {}} bio="  " />);
    expect(screen.getByTestId('profile-sheet-primary')).toHaveStyle({ opacity: 1 });
    for (const id of ['profile-sheet-rating', 'profile-sheet-counts', 'profile-sheet-bio']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});

describe('quick actions', () => {
  it('a tile without an action is dimmed and takes no tap; one with an action runs it', () => {
    const onTap = jest.fn();
    renderInKit(
      <QuickActionRow>
        <QuickAction testID="on" glyph={null} label="Write" onTap={onTap} />
        <QuickAction testID="off" glyph={null} label="Share" />
      </QuickActionRow>,
    );
    // The disabled tile is pressed first; a single call at the end shows that only the second
    // press got through.
    fireEvent.press(screen.getByTestId('off'));
    fireEvent.press(screen.getByTestId('on'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('off')).toBeDisabled();
    // The label keeps the theme's black at 35% alpha: 0.35 × 255 is about 89, which is 59 in hex.
    expect(screen.getByText('Share')).toHaveStyle({ color: '#00000059' });
  });
});
