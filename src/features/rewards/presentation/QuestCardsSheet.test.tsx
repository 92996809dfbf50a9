/*
 * Drives the quest sheet through QuestCardsSheet.show over a seeded profile: dealing, turning,
 * accepting, claiming, expiring and refreshing a deck. The open helper renders an empty host and
 * calls show with openers built from a scope, so no home card is involved. It returns the still
 * pending show promise, which a test hands to close at its end. The expiry tests move the system
 * clock and then change the profile, because the passing of time alone does not redraw the sheet.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NOW, TODAY, habit, withEngineClock } from '../../../../test/habits/habitEngineFakes';
import { QuestDeck } from '../../../data/models/QuestDeck';
import { TimePoint } from '../../../data/models/parseTime';
import { initLocalization } from '../../../resources/localization';
import { lightAppTheme } from '../../../theme/MyThemeData';
import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';
import { recordHaptics } from '../../../widgets/__testing__/renderInKit';
import type { ProfileCubit } from '../../profile';
import {
  questHolders,
  questProfile,
  renderInRewardsKit,
  settleAll,
} from './__testing__/rewardsKit';
import { QuestCardsSheet } from './QuestCardsSheet';
import { tvlOverlayOpeners } from '../../../widgets/overlay/tvlOverlayOpeners';
import { writeHabits } from '../../../../test/writeHabits';

const HOUR = 3600 * 1000;
/**
 * The order matters: a face-down card is labelled with its position, so one_step reads "01" and
 * journal "02".
 */
const OFFERS = ['one_step', 'journal', 'check_in'];

beforeAll(() => initLocalization({ savedLocale: 'en-US' }));
withEngineClock();

/**
 * Without overrides the deck is an hour old, neither revealed nor accepted, and young enough for
 * show to keep it.
 */
function deck(init: Partial<ConstructorParameters<typeof QuestDeck>[0]> = {}): QuestDeck {
  return new QuestDeck({
    id: 'deck-1',
    createdAt: TimePoint.fromDate(new Date(NOW.getTime() - HOUR)),
    offers: OFFERS,
    ...init,
  });
}

/**
 * The extra fields are spread last, so a test can age or alter the accepted deck without repeating
 * the rest.
 */
const accepted = (extra: Partial<ConstructorParameters<typeof QuestDeck>[0]> = {}) =>
  deck({
    revealed: new Set(['one_step']),
    selected: 'one_step',
    acceptedAt: TimePoint.fromDate(new Date(NOW.getTime() - HOUR / 2)),
    presented: true,
    ...extra,
  });

/** Opens the sheet over a profile with one habit; answers what `show` answers. */
async function open(questDeck?: QuestDeck, extra: { marked?: boolean; claimed?: boolean } = {}) {
  // A mark for today completes one_step, whose target is 1; without it the quest stands at 0 of 1.
  const run = habit('h1', extra.marked ? { log: { [TODAY]: true } } : {});
  const setup = await questProfile({
    habits: [run],
    questDeck,
    claimedQuests: extra.claimed && questDeck ? { [questDeck.id]: 20 } : {},
  });
  // An empty fragment is enough, since the kit provides the host and the sheet itself comes from
  // show.
  renderInRewardsKit(<></>, { reduce: true, holders: questHolders(setup.profile) });
  const scope: TvlOverlayScope = {
    cubits: questHolders(setup.profile),
    theme: lightAppTheme(),
    flow: null,
  };
  // The promise is captured inside act but not awaited there, because it stays pending until the
  // sheet closes. It is returned as an object field for the same reason: an async function that
  // returned it directly would wait for it.
  let shown: Promise<void> = Promise.resolve();
  await act(async () => {
    shown = QuestCardsSheet.show(tvlOverlayOpeners(scope));
  });
  await settleAll();
  return { ...setup, scope, shown, habit: run };
}

/** Closes the sheet and waits for `show` to end: every test does, so the next one can open one. */
async function close(shown: Promise<void>) {
  fireEvent.press(screen.getByTestId('quest-sheet-close'));
  // Awaiting inside act lets the closing and its state updates finish before the test ends.
  await act(async () => {
    await shown;
  });
}

const title = () => screen.getByTestId('quest-sheet-title');
/**
 * The label tells the side of a card: a position such as "01" while face down, the quest title and
 * reward once turned.
 */
const cardLabel = (id: string) =>
  screen.getByTestId(`quest-card-${id}`).props.accessibilityLabel as string;

describe('QuestCardsSheet.show', () => {
  it('deals a deck, marks it presented, and does nothing when called while a sheet shows', async () => {
    // No deck is seeded, so the one found below must have been dealt by show.
    const { profile, scope, shown } = await open();
    const presented = profile.state.snapshot?.questDeck;
    expect(presented?.presented).toBe(true);
    expect(presented?.offers.map((_, i) => cardLabel(presented.offers[i]!))).toEqual([
      '01',
      '02',
      '03',
    ]);

    // Installed after the first opening, so it counts calls from the second show alone. That call
    // returns at once; if it waited for the open sheet, the await below would hang.
    const ensure = jest.spyOn(profile, 'ensureQuestDeck');
    await act(async () => {
      await QuestCardsSheet.show(tvlOverlayOpeners(scope));
    });
    expect(ensure).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('quest-sheet')).toHaveLength(1);
    await close(shown);
  });
});

describe('QuestCardsSheet', () => {
  it('turns a tapped card face up, and a refused accept shows the error in red and keeps the pick', async () => {
    const haptics = recordHaptics();
    const { store, shown } = await open(deck());
    expect(title()).toHaveTextContent('Quests');
    expect(screen.getByText('Turn over one card')).toBeTruthy();

    fireEvent.press(screen.getByTestId('quest-card-journal'));
    await settleAll();
    expect(cardLabel('journal')).toBe('Journal, +25 sparks');
    // The untouched card still shows its position, so turning one leaves the others face down.
    expect(cardLabel('one_step')).toBe('01');
    expect(haptics.played).toContain('selection');

    // Set after the card was turned, so it is the accept that meets the refusal.
    store.refuseSaves = 10;
    await act(async () => {
      fireEvent.press(screen.getByTestId('quest-accept'));
    });
    await settleAll();
    expect(screen.getByTestId('quest-error')).toHaveTextContent("Couldn't save, please try again");
    expect(screen.getByTestId('quest-error')).toHaveStyle({ color: '#FF3B30FF' });
    expect(cardLabel('journal')).toBe('Journal, +25 sparks');
    expect(title()).toHaveTextContent('Quests');
    // The light haptic goes with a successful claim in the claim test below, so a refused accept
    // must not play it.
    expect(haptics.played).not.toContain('light');
    await close(shown);
  });

  it('accepts the pick: the title says so and the other cards stop taking taps', async () => {
    const { profile, shown } = await open(deck());
    fireEvent.press(screen.getByTestId('quest-card-check_in'));
    await settleAll();
    await act(async () => {
      fireEvent.press(screen.getByTestId('quest-accept'));
    });
    await settleAll();
    expect(profile.state.snapshot?.questDeck?.selected).toBe('check_in');
    expect(title()).toHaveTextContent('Quest chosen');
    // An unchosen card may be hidden from accessibility, and the query would skip it by default.
    // The check is on its position wrapper, which blocks touches for the card inside.
    expect(
      screen.getByTestId('quest-position-journal', { includeHiddenElements: true }),
    ).toHaveProp('pointerEvents', 'none');
    expect(screen.queryByTestId('quest-error')).toBeNull();
    await close(shown);
  });

  it('keeps the claim disabled, in the secondary colour, until the target is reached; a claim buzzes and says so', async () => {
    const haptics = recordHaptics();
    const { profile, shown, habit: run } = await open(accepted());
    // A function and not a stored element, because the button is looked up again after the state
    // changes.
    const claim = () => screen.getByTestId('quest-claim');
    expect(claim()).toBeDisabled();
    expect(screen.getByText('Claim +20')).toHaveStyle({
      color: lightAppTheme().secondaryLabelColor,
    });
    expect(screen.getByText('0 of 1')).toBeTruthy();

    await act(async () => {
      // The habit is marked through the profile's records while the sheet is open, so the button
      // has to become enabled from the state update without reopening.
      await writeHabits(profile.records, [run.copyWith({ log: { [TODAY]: true } })]);
    });
    expect(claim()).toBeEnabled();
    expect(screen.getByText('Claim +20')).toHaveStyle({ color: lightAppTheme().cardColor });

    await act(async () => {
      fireEvent.press(claim());
    });
    await settleAll();
    expect(haptics.played).toContain('light');
    expect(title()).toHaveTextContent('Reward claimed');
    expect(screen.queryByTestId('quest-claim')).toBeNull();
    // Same moment as in the expiry test below, where the footer says "Expired": both decks were
    // created an hour before NOW.
    expect(screen.getByTestId('quest-footer')).toHaveTextContent('New quests Mar 13, 08:30');
    await close(shown);
  });

  it('replaces an expired deck before it opens', async () => {
    // At 73 hours the deck is past its lifetime. It is replaced even though a quest was accepted
    // and never claimed.
    const old = accepted({ createdAt: TimePoint.fromDate(new Date(NOW.getTime() - 73 * HOUR)) });
    const { profile, shown } = await open(old);
    expect(profile.state.snapshot?.questDeck?.id).not.toBe('deck-1');
    expect(title()).toHaveTextContent('Quests');
    await close(shown);
  });

  /** Three days pass with the sheet open; the next state of the profile redraws it. */
  async function expire(profile: ProfileCubit) {
    // Moves the date without running timers. A deck created an hour before NOW is then 73 hours
    // old, the age that the replacement test also treats as expired.
    act(() => jest.setSystemTime(new Date(NOW.getTime() + 72 * HOUR)));
    await act(async () => {
      // Called for the state change it causes, not for the flag, which was already set when the
      // sheet opened.
      await profile.markQuestPresented('deck-1');
    });
  }

  it('after expiry shows no claim button and no progress, even for a complete quest', async () => {
    const { profile, shown } = await open(accepted(), { marked: true });
    // Confirms that the quest is complete and claimable first, so the missing button afterwards
    // can be due to expiry alone.
    expect(screen.getByTestId('quest-claim')).toBeEnabled();
    await expire(profile);
    expect(screen.queryByTestId('quest-claim')).toBeNull();
    expect(screen.queryByTestId('quest-progress-bar')).toBeNull();
    expect(screen.getByTestId('quest-footer')).toHaveTextContent('Expired Mar 13, 08:30');
    await close(shown);
  });

  it('refreshes an expired deck into a new one and forgets the pick', async () => {
    const { profile, shown } = await open(deck());
    fireEvent.press(screen.getByTestId('quest-card-journal'));
    await settleAll();
    await expire(profile);
    // The pick was never accepted, and expiry already withdraws the accept button before the
    // refresh.
    expect(screen.queryByTestId('quest-accept')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('quest-refresh'));
    });
    await settleAll();
    const fresh = profile.state.snapshot?.questDeck as QuestDeck;
    expect(fresh.id).not.toBe('deck-1');
    expect(screen.queryByTestId('quest-refresh')).toBeNull();
    // Position labels mean that no card is face up. This holds even if the new deck offers journal
    // again, which shows that the old pick was dropped and not carried over by quest id.
    expect(fresh.offers.map(cardLabel)).toEqual(['01', '02', '03']);
    expect(screen.getByText('Turn over one card')).toBeTruthy();
    await close(shown);
  });
});
