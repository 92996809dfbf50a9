/*
 * Covers the achievement card from its small helpers up to the page that shows it. The helpers for
 * number, artwork and width are checked through tables, then the sheet is tried both placed
 * directly in a tree and opened through show on the overlay. Opened that way, its promise settles
 * when the page closes, which is what the closing tests wait for. Timers are fake, so an opening
 * animation stays where it started unless a test moves time on.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { textsAsKeys } from '../../../../test/textsAsKeys';
import { TVL_ACHIEVEMENTS, type TvlAchievement } from '../../../core/rewards/tvlAchievements';
import { captureBackPress } from '../../../widgets/__testing__/captureBackPress';
import { tvlHostOverlay } from '../../../widgets/overlay/tvlHostOverlay';
import { achievementCardWidth } from '../domain/achievementCardWidth';
import { layOut, renderInRewardsKit } from './__testing__/rewardsKit';
import { achievementArtwork } from './achievementArtwork';
import { AchievementDetailSheet } from './AchievementDetailSheet';
import { achievementSerial } from './achievementSerial';

/**
 * The tests below rely on this entry being first_habit: its id is part of the card's test ID and
 * its number is 001.
 */
const first = TVL_ACHIEVEMENTS[0] as TvlAchievement;
/**
 * Keeps the other fields of a real entry, so the id alone makes it unknown.
 */
const stranger: TvlAchievement = { ...first, id: 'moonwalk', title: 'Лунная походка' };

beforeAll(textsAsKeys);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('achievement card number, artwork and width', () => {
  it.each([
    ['first_habit', 'NO. 001'],
    ['habit60', 'NO. 009'],
    ['lvl25', 'NO. 015'],
    ['moonwalk', 'NO. 000'],
  ])('%s is %s', (id, serial) => {
    expect(achievementSerial(id)).toBe(serial);
  });

  // The unknown id in the last row falls back to the rhythm picture.
  it.each([
    ['first_habit', 'first'],
    ['week_state', 'rhythm'],
    ['year', 'level'],
    ['lvl20', 'level'],
    ['team', 'together'],
    ['goal', 'goal'],
    ['care180', 'rhythm'],
    ['moonwalk', 'rhythm'],
  ])('%s draws %s', (id, name) => {
    expect(achievementArtwork(id)).toBe(`assets/rewards/${name}.png`);
  });

  // The margins take 64 in all: 390 - 64 = 326 and 260 - 64 = 196, which is below the minimum of
  // 210 and still wins. A width of 40 would give -24, so the result stops at 0.
  it.each([
    ['a 390 × 844 phone: the side margins win over 330', 844, 390, 326],
    ['a tall wide window: at most 330', 2000, 1000, 330],
    ['400 high: at least 210', 400, 390, 210],
    ['260 wide: the side margins win over 210', 844, 260, 196],
    ['narrower than the margins', 844, 40, 0],
  ])('%s', (_n, h, w, width) => {
    expect(achievementCardWidth(h, w, 0.68)).toBeCloseTo(width, 6);
  });
});

async function show(achievement: TvlAchievement, earned: boolean, reduce = true) {
  renderInRewardsKit(<></>, { reduce });
  let done!: Promise<void>;
  await act(async () => {
    done = AchievementDetailSheet.show(tvlHostOverlay(), { achievement, earned });
  });
  // Wrapped in an object because an async function waits for a promise it returns, and this one
  // settles only once the page is closed.
  return { done };
}

describe('AchievementDetailSheet', () => {
  // The last row sets isNew on an unearned achievement: the caption changes, but the text still
  // follows earned.
  it.each([
    ['unlocked', true, false, 'reward_cards.collection', first.doneText],
    ['locked', false, false, 'reward_cards.locked', first.todoText],
    ['new, whatever the flag says', false, true, 'reward_cards.new', first.todoText],
  ])('%s: its caption and text', (_n, earned, isNew, caption, text) => {
    renderInRewardsKit(
      <AchievementDetailSheet earned={{ achievement: first, earned }} isNew={isNew} />,
    );
    // The test renderer computes no layout, so the ticket is given its size by hand. 480 is about
    // 326 / 0.68.
    layOut(screen.getByTestId('collectible-ticket'), 326, 480);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('achievement-card-first_habit')).toBeTruthy();
    expect(screen.getByText('NO. 001')).toBeTruthy();
  });

  it('numbers an achievement the catalogue lacks NO. 000', () => {
    renderInRewardsKit(<AchievementDetailSheet earned={{ achievement: stranger, earned: true }} />);
    layOut(screen.getByTestId('collectible-ticket'), 326, 480);
    expect(screen.getByText('NO. 000')).toBeTruthy();
  });

  it('with reduced motion opens at once without the hint; with motion grows in with the hint', async () => {
    // A function, because the second show mounts another page and the style has to be read afresh.
    const motion = () =>
      StyleSheet.flatten(screen.getByTestId('achievement-page-motion').props.style);
    await show(first, true, true);
    expect(motion()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    expect(screen.queryByText('reward_cards.hint')).toBeNull();
    await show(first, true, false);
    expect(motion()).toMatchObject({ opacity: 0, transform: [{ scale: 0.88 }] });
    expect(screen.getByText('reward_cards.hint')).toBeTruthy();
  });

  it('stays open on a barrier tap; done closes it', async () => {
    const { done } = await show(first, false);
    fireEvent.press(screen.getByTestId('achievement-barrier'));
    expect(screen.getByTestId('achievement-page')).toBeTruthy();
    // The async act lets the closing and its state updates finish before the promise and the tree
    // are checked.
    await act(async () => fireEvent.press(screen.getByTestId('achievement-card-close')));
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByTestId('achievement-page')).toBeNull();
  });

  it('back closes it', async () => {
    const capture = captureBackPress();
    try {
      const { done } = await show(first, true);
      await capture.back();
      await expect(done).resolves.toBeUndefined();
      expect(screen.queryByTestId('achievement-page')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the captured back press cannot affect later tests.
      capture.restore();
    }
  });

  // Placed directly, with no overlay entry to close, as the celebration scope does it; the button
  // must call the given action exactly once.
  it('runs its own close action when placed with one', () => {
    const onClose = jest.fn();
    renderInRewardsKit(
      <AchievementDetailSheet
        earned={{ achievement: first, earned: true }}
        onClose={onClose}
        isNew
      />,
    );
    fireEvent.press(screen.getByTestId('achievement-card-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
