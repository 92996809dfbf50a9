/*
 * Tests the home quest card in two groups: what it draws for a given deck and habit log, and when
 * it opens the quest sheet or asks for a deck. renderHome sets up the profile and a reward source,
 * gain sends a points change through that source, and the number of sheets on screen shows how the
 * card reacted. Tests that open a sheet close it before they end, because an open one would make
 * the card ignore later taps and gains.
 */
import React from 'react';
import { AppState, Pressable } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  NOW,
  OTHER_USER,
  TODAY,
  USER,
  habit,
  withEngineClock,
} from '../../../../test/habits/habitEngineFakes';
import { QuestDeck } from '../../../data/models/QuestDeck';
import { TimePoint } from '../../../data/models/parseTime';
import { initLocalization } from '../../../resources/localization';
import { lightAppTheme } from '../../../theme/MyThemeData';
import { showTvlBottomSheet, useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { HabitXpChange } from '../../habits';
import type { ProfileCubit } from '../../profile';
import {
  advance,
  questHolders,
  questProfile,
  renderInRewardsKit,
  rewardSource,
  settleAll,
} from './__testing__/rewardsKit';
import { HomeQuestCard } from './HomeQuestCard';

const HOUR = 3600 * 1000;

beforeAll(() => initLocalization({ savedLocale: 'en-US' }));
withEngineClock();

/**
 * Builds a consistent accepted deck: created an hour before NOW, accepted half an hour later, with
 * the chosen quest also among the revealed ones. Pass one of the three offers as selected.
 */
function acceptedDeck(selected: string): QuestDeck {
  return new QuestDeck({
    id: 'deck-1',
    createdAt: TimePoint.fromDate(new Date(NOW.getTime() - HOUR)),
    offers: ['one_step', 'three_steps', 'journal'],
    revealed: new Set([selected]),
    selected,
    acceptedAt: TimePoint.fromDate(new Date(NOW.getTime() - HOUR / 2)),
    presented: true,
  });
}

/**
 * Without an argument the profile has one habit and no deck. An argument replaces that default as
 * a whole, so a test that passes a deck must also pass its habits.
 */
async function renderHome(init: Parameters<typeof questProfile>[0] = { habits: [habit('h1')] }) {
  const setup = await questProfile(init);
  const engine = rewardSource();
  renderInRewardsKit(<HomeQuestCard />, {
    reduce: true,
    holders: questHolders(setup.profile, engine.holder),
  });
  return { ...setup, ...engine };
}

/** The points of a habit day that turned done: a gain unless told otherwise. */
async function gain(
  rewards: ReturnType<typeof rewardSource>['rewards'],
  change: Partial<HabitXpChange> = {},
) {
  // Missing fields fall back to a change from 10 to 20 points for USER, a gain of 10. The fallback
  // uses ??, so an explicit 0 would be kept.
  await act(async () => {
    rewards.add(
      new HabitXpChange(
        change.owner ?? USER,
        'h1',
        'Run',
        change.xpBefore ?? 10,
        change.xpAfter ?? 20,
      ),
    );
  });
  // The card's reward listener is asynchronous: it first ensures a deck and then opens the sheet,
  // so both need time to finish before a test looks at the screen.
  await settleAll();
}

async function closeSheet() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('quest-sheet-close'));
  });
  // Lets the closing finish, so the card's pending open call ends and its guard is released for
  // the next opening.
  await settleAll();
}

/** Another page's sheet over the home page. */
function CoverSheet() {
  const route = useTvlSheetRoute();
  return <Pressable testID="cover-close" onPress={() => route?.pop()} />;
}

/**
 * Uses queryAll because getAll throws when nothing matches, and 0 is an expected answer here.
 */
const sheets = () => screen.queryAllByTestId('quest-sheet').length;

describe('HomeQuestCard faces', () => {
  it('shows nothing for a profile without habits, which never gets a deck from it', async () => {
    const { profile } = await renderHome({ habits: [] });
    // The card's effect runs even while it draws nothing, so this frame does ask for a deck. The
    // undefined deck below therefore shows that the profile deals none without habits.
    advance(16);
    await settleAll();
    expect(screen.queryByTestId('home-quests')).toBeNull();
    expect(profile.state.snapshot?.questDeck).toBeUndefined();
  });

  it('without a chosen quest invites to choose one over three face-down tickets', async () => {
    await renderHome();
    advance(16);
    await settleAll();
    expect(screen.getByTestId('quest-banner-title')).toHaveTextContent('Quest of the day');
    expect(screen.getByTestId('quest-banner-subtitle')).toHaveTextContent('Open to choose a quest');
    expect(screen.queryByTestId('quest-banner-progress')).toBeNull();
  });

  it('counts a quest of target 3 at progress 1 with one filled and two faded dots', async () => {
    // One habit marked today gives progress 1 of 3, so the dot at index 0 is filled and those at 1
    // and 2 are faded.
    await renderHome({
      habits: [habit('h1', { log: { [TODAY]: true } })],
      questDeck: acceptedDeck('three_steps'),
    });
    expect(screen.getByTestId('quest-banner-title')).toHaveTextContent('Three steps');
    expect(screen.getAllByTestId('quest-dot-filled')).toHaveLength(1);
    expect(screen.getAllByTestId('quest-dot-faded')).toHaveLength(2);
    // The last two digits are the alpha: 0.2 of 255 is 51, or 33 in hexadecimal.
    expect(screen.getAllByTestId('quest-dot-faded')[0]).toHaveStyle({
      backgroundColor: '#3C3C4333',
    });
    expect(screen.getByTestId('quest-banner-progress')).toHaveTextContent('1/3 · +40 sparks');
  });

  it('offers the claim in the primary colour once the target is reached, and hides after the claim', async () => {
    // The same single mark reaches the target of one_step, so the card switches from progress to
    // claim.
    const { profile } = await renderHome({
      habits: [habit('h1', { log: { [TODAY]: true } })],
      questDeck: acceptedDeck('one_step'),
    });
    expect(screen.getByTestId('quest-banner-subtitle')).toHaveTextContent('Claim +20');
    expect(screen.getByTestId('quest-banner-subtitle')).toHaveStyle({
      color: lightAppTheme().textColor,
    });
    expect(screen.queryByTestId('quest-banner-progress')).toBeNull();
    await act(async () => {
      // Claims through the profile and not through the sheet, so the card has to disappear from
      // the state change alone.
      expect(await profile.claimQuest('deck-1')).toBe(true);
    });
    expect(screen.queryByTestId('home-quests')).toBeNull();
  });
});

describe('HomeQuestCard openings', () => {
  it('opens the sheet once for a new deck at the first gain, not at the next', async () => {
    const { profile, rewards } = await renderHome();
    await gain(rewards);
    expect(profile.state.snapshot?.questDeck?.presented).toBe(true);
    expect(sheets()).toBe(1);
    await closeSheet();
    // The deck is already marked presented by the first opening, so this equal gain stops at that
    // flag.
    await gain(rewards);
    expect(sheets()).toBe(0);
  });

  it('opens nothing while a sheet covers the page; the deck waits unpresented for the next gain', async () => {
    const { profile, rewards } = await renderHome();
    let cover: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is stored and not awaited, since it ends when the cover closes; awaiting it
      // here would block the test.
      cover = showTvlBottomSheet(() => <CoverSheet />);
    });
    await gain(rewards);
    // Comparing with false and not undefined also proves that a deck was dealt by this gain
    // although no sheet appeared.
    expect(profile.state.snapshot?.questDeck?.presented).toBe(false);
    expect(sheets()).toBe(0);

    await act(async () => {
      fireEvent.press(screen.getByTestId('cover-close'));
      // The cover must be gone before the next gain, or the card would still find a route above
      // it.
      await cover;
    });
    await gain(rewards);
    expect(sheets()).toBe(1);
    await closeSheet();
  });

  // The first two rows have differences of 0 and -10. The third keeps the default gain of 10 and
  // is stopped by its owner alone.
  it.each([
    ['no change of points', { xpBefore: 20, xpAfter: 20 }],
    ['a loss of points', { xpBefore: 20, xpAfter: 10 }],
    ['another owner', { owner: OTHER_USER }],
  ])('ignores %s', async (_name, change) => {
    const { rewards } = await renderHome();
    await gain(rewards, change);
    expect(sheets()).toBe(0);
  });

  it('opens one sheet for two quick taps', async () => {
    await renderHome();
    // Both presses happen with no wait between them, so the second arrives while the first opening
    // is still in progress.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-quests'));
      fireEvent.press(screen.getByTestId('home-quests'));
    });
    await settleAll();
    expect(sheets()).toBe(1);
    await closeSheet();
  });

  it('asks for a fresh deck after its first frame and on every return to the foreground', async () => {
    const { profile } = await renderHome();
    // The spy goes in before the first frame runs, so the initial request is counted too.
    const ensure = jest.spyOn(profile as ProfileCubit, 'ensureQuestDeck');
    advance(16);
    expect(ensure).toHaveBeenCalledTimes(1);
    // Takes the handler, the second argument, from the latest subscription, which is the card's
    // own. Calling it directly stands in for the system's state changes.
    const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)![1] as (
      s: string,
    ) => void;
    act(() => listener('background'));
    expect(ensure).toHaveBeenCalledTimes(1);
    act(() => listener('active'));
    expect(ensure).toHaveBeenCalledTimes(2);
  });
});
