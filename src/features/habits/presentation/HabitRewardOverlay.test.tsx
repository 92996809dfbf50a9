import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../test/backend';
import {
  engineHolders,
  habit,
  OTHER_USER,
  settle,
  startEngine,
  USER,
  withEngineClock,
} from '../../../../test/habits/habitEngineFakes';
import { GroupBroadcast } from '../../../data/remote/GroupBroadcast';
import { CubitScope } from '../../../lib/cubit';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { HabitsCubit } from '../cubit/HabitsCubit';
import { HabitXpChange } from '../../../data/models/HabitXpChange';
import { HabitRewardOverlay } from './HabitRewardOverlay';

quietLog();
withEngineClock();
beforeAll(() => loadKitLocale('ru-RU'));

const CARD = 'habit-reward-card';

/** The overlay over the real own records, with reward events sent by the test. */
async function overlay() {
  const e = await startEngine();
  const rewards = new GroupBroadcast<HabitXpChange>();
  // Has just the members these tests need the overlay to read from the cubit.
  const engine = {
    rewards,
    records: e.records,
    // A getter, so that the overlay sees the new owner straight after setPersistId; a copied value
    // would stay at the first one.
    get activeOwner() {
      return e.records.persistId;
    },
    close: async () => {},
  };
  // Answers for HabitsCubit alone and gives undefined for any other type.
  const lookup = (t: unknown) => (t === HabitsCubit ? engine : undefined);
  renderInKit(
    <CubitScope lookup={lookup}>
      <HabitRewardOverlay />
    </CubitScope>,
  );
  await act(settle);
  // Sends one change of the point total, from xpBefore to xpAfter. A gain has the larger number
  // last, an undo has it first. The owner is the signed-in user unless a test passes another.
  const send = (habitId: string, xpBefore: number, xpAfter: number, owner = USER) =>
    act(() =>
      rewards.add(new HabitXpChange(owner, habitId, `Habit ${habitId}`, xpBefore, xpAfter)),
    );
  return { e, send };
}

/**
 * Moves the fake clock, then lets pending promises finish inside act, so the next check sees the
 * resulting render.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

const text = (id: string) => screen.getByTestId(id).props.children as string;
const summary = () => screen.getByTestId(CARD).props.accessibilityLabel as string;

describe('HabitRewardOverlay', () => {
  // The first gain comes at 0 s and the second at 3 s. At 7.9 s the card is still up, which shows
  // that the second event restarted the five seconds; at 8 s it goes. The total runs from 100 to
  // 125, hence +25, and 125 left puts the next level at 250.
  it('sums two gains 3 s apart into one card and hides it 5 s after the second', async () => {
    const { e, send } = await overlay();
    send('a', 100, 110);
    expect(text('habit-reward-name')).toBe('Habit a');
    await wait(3000);
    send('b', 110, 125);
    expect(screen.getAllByTestId(CARD)).toHaveLength(1);
    expect(text('habit-reward-name')).toBe('Выполнено привычек: 2');
    expect(summary()).toBe('+25 искр · уровень 2 · до следующего 125 искр');
    await wait(4900);
    expect(screen.getByTestId(CARD)).toBeTruthy();
    await wait(100);
    expect(screen.queryByTestId(CARD)).toBeNull();
    await e.close();
  });

  it('removes the card at once when the only counted habit is undone', async () => {
    const { e, send } = await overlay();
    send('a', 100, 110);
    send('a', 110, 100);
    expect(screen.queryByTestId(CARD)).toBeNull();
    await e.close();
  });

  // The card never counted habit b, so its gain stays at 10, but the total falls back to 100 and
  // the distance to the next level grows to 150.
  it('keeps the label and total when a habit outside the card is undone', async () => {
    const { e, send } = await overlay();
    send('a', 100, 110);
    send('b', 110, 100);
    expect(text('habit-reward-name')).toBe('Habit a');
    expect(summary()).toBe('+10 искр · уровень 2 · до следующего 150 искр');
    await e.close();
  });

  // An undo with no card has nothing to take back, and an event of another owner is dropped before
  // it reaches the card.
  it.each([
    ['an undo without a card', 'a', 110, 100, USER],
    ["another owner's event", 'a', 100, 110, OTHER_USER],
  ])('shows nothing for %s', async (_name, id, before, after, owner) => {
    const { e, send } = await overlay();
    send(id, before, after, owner);
    expect(screen.queryByTestId(CARD)).toBeNull();
    await e.close();
  });

  // The total goes from 95 to 105, so the level before the gain is lower than the level after it.
  it('uses the new-level wording when the gain crosses a level', async () => {
    const { e, send } = await overlay();
    send('a', 95, 105);
    expect(text('habit-reward-level')).toBe('Новый уровень 2!');
    await e.close();
  });

  // No reward event is sent here: the change in the records alone has to remove the card.
  it('hides the card when the owner changes', async () => {
    const { e, send } = await overlay();
    send('a', 100, 110);
    await act(async () => {
      await e.records.setPersistId(OTHER_USER);
      await settle();
    });
    expect(screen.queryByTestId(CARD)).toBeNull();
    await e.close();
  });

  it("shows a mark of the habit engine with the habit's name", async () => {
    const e = await startEngine({ habits: [habit('k', { name: 'Зарядка' })] });
    renderInKit(
      <CubitScope lookup={engineHolders(e)}>
        <HabitRewardOverlay />
      </CubitScope>,
    );
    await act(async () => {
      await e.cubit.toggle('k');
      await settle();
    });
    expect(e.rewards).toHaveLength(1);
    expect(text('habit-reward-name')).toBe('Зарядка');
    await e.close();
  });
});
