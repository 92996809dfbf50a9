/*
 * Renders the diary card inside its theme and overlay and checks it from the outside, through
 * labels, enabled states and the stage height. Most tests run under reduced motion, where the card
 * jumps between its two layouts, so they need no animation time; one turns motion on and steps the
 * faked clock through the flight. Saving is a mock, so a test can count the picks, read the bucket
 * handed over or make the save fail. Rerendering with other props stands for the profile changing
 * underneath the card.
 */
import React from 'react';
import { PixelRatio } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { tvlDayKeyOffset, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import type { TvlDiaryState } from '../../../core/mood/TvlDiaryState';
import { locator } from '../../../lib/locator';
import { ReduceMotionService } from '../../../services/accessibility/ReduceMotionService';
import { lightAppTheme } from '../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../theme/TvlTheme';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { TvlOverlayHost } from '../../../widgets/overlay/TvlOverlayHost';
import { TvlOverlayStore } from '../../../widgets/overlay/TvlOverlayStore';
import { DiaryOfEmotionsCard, type DiaryOfEmotionsCardProps } from './DiaryOfEmotionsCard';
import { diaryStageHeights } from './diaryFlight';
import { settle } from '../../../../test/settle';

/** A Wednesday in Berlin; the Monday-first week runs 21..27 December. */
const NOW = new Date(2026, 11, 23, 12, 0);
/**
 * Derived from `NOW`, because the card builds its cell ids from the same key function.
 */
const TODAY = tvlTodayKey(NOW);
// How a screen reader names today's button: the day as spoken, not its key.
const SPOKEN_TODAY = 'среда, 23 декабря';
const YESTERDAY = tvlDayKeyOffset(1, NOW);

// The expected labels are Russian texts, so the locale has to be in place before the first render.
beforeAll(() => loadKitLocale('ru-RU'));
// Matches the `now` prop, so the device clock and the card agree on the day.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * The services are registered anew on each call and before rendering, because the card looks up
 * reduced motion and the overlay while it renders.
 */
function renderCard(props: Partial<DiaryOfEmotionsCardProps> = {}, reduceMotion = true) {
  locator.register(ReduceMotionService, ReduceMotionService.fixed(reduceMotion));
  locator.register(TvlOverlayStore, new TvlOverlayStore());
  const onPick = jest.fn<Promise<void>, [Date, TvlDiaryState]>(() => Promise.resolve());
  const all: DiaryOfEmotionsCardProps = { todayBucket: null, seed: 'seed-1', moods: {}, onPick, now: NOW, weekStart: 1, ...props };
  const view = (p: DiaryOfEmotionsCardProps) => (
    <TvlThemeScope theme={lightAppTheme()}>
      <TvlOverlayHost>
        <DiaryOfEmotionsCard {...p} />
      </TvlOverlayHost>
    </TvlThemeScope>
  );
  const result = render(view(all));
  // No real layout happens in the test, and the card draws its choices once the stage width is
  // above zero, so the width is reported by hand.
  fireEvent(screen.getByTestId('mood-stage'), 'layout', { nativeEvent: { layout: { width: 350, height: 120 } } });
  // New props are laid over the first ones, not over those of the previous rerender, so each call
  // must repeat what it wants to keep.
  return { onPick: all.onPick as jest.Mock, rerender: (p: Partial<DiaryOfEmotionsCardProps>) => result.rerender(view({ ...all, ...p })) };
}

/**
 * The layer that is flown away has display none, and the default queries may skip it; this option
 * finds it anyway.
 */
const hidden = { includeHiddenElements: true } as const;
const byId = (id: string) => screen.getByTestId(id, hidden);
/** The stage heights before the question reports its own (one line at the text scale). */
const stages = () => diaryStageHeights(20 * PixelRatio.getFontScale(), PixelRatio.getFontScale());
/**
 * Reads the animated height, which the plain style prop need not reflect.
 */
const stageHeight = () => getAnimatedStyle(screen.getByTestId('mood-stage')).height as number;
/**
 * Taps reach a choice while the card is choosing; during a save, a flight or the week row this is
 * 'none'.
 */
const choiceEnabled = (i: number) => byId(`mood-choice-${i}`).props.pointerEvents === 'auto';

describe('DiaryOfEmotionsCard', () => {
  // Stored values that are not among the five buckets of the card still get a label: 2 reads like
  // bucket 1, 4 like bucket 5, and 9, above the range, like the top bucket 6.
  it.each([
    [2, 'Плохо'],
    [4, 'Хорошо'],
    [9, 'Отлично'],
  ])('shows a stored %s as "%s"', (bucket, label) => {
    renderCard({ todayBucket: bucket });
    expect(byId(`mood-day-button-${TODAY}`).props.accessibilityLabel).toBe(`${SPOKEN_TODAY}, ${label}`);
  });

  it.each([0, 1, 2, 3, 4])('choice %s writes only a bucket of the card scale', async (index) => {
    const { onPick } = renderCard();
    fireEvent.press(screen.getByLabelText(['Ужасно', 'Плохо', 'Нормально', 'Хорошо', 'Отлично'][index]!));
    await settle({ advance: 0 });
    expect(onPick).toHaveBeenCalledTimes(1);
    // The five choices stand for buckets 0, 1, 3, 5 and 6, so the position differs from the bucket
    // from the third choice on: index 2 must give 3.
    expect(onPick.mock.calls[0]?.[1].bucket).toBe([0, 1, 3, 5, 6][index]);
    expect(tvlTodayKey(onPick.mock.calls[0]![0])).toBe(TODAY);
  });

  it('lays out the stages as question + 12 + 44 + 8 + a and b + 10 + 18 + 44 + 10', async () => {
    expect(diaryStageHeights(40, 1.5)).toEqual({ choice: 40 + 12 + 44 + 8 + 27, week: 21 + 10 + 18 + 44 + 10 });
    renderCard();
    const { choice, week } = stages();
    expect(stageHeight()).toBeCloseTo(choice);
    fireEvent.press(screen.getByLabelText('Хорошо'));
    await settle({ advance: 0 });
    expect(stageHeight()).toBeCloseTo(week);
  });

  it('reopens the choices with the previous selection and a snack when the save fails', async () => {
    const { onPick } = renderCard({ moods: { [YESTERDAY]: 5 } });
    // Rejects once, so just the first pick fails.
    onPick.mockRejectedValueOnce(new Error('Could not persist profile'));
    fireEvent.press(screen.getByLabelText('Отлично'));
    await settle({ advance: 0 });
    expect(screen.getByText('Не удалось сохранить настроение')).toBeTruthy();
    expect(choiceEnabled(4)).toBe(true);
    // There was no selection before the pick, so the rollback has to clear the mark rather than
    // leave it on the failed choice.
    expect(screen.getByLabelText('Отлично', hidden).props.accessibilityState.selected).toBe(false);
    // The row reads saved picks and given values, and a failed pick is in neither.
    expect(byId(`mood-day-button-${TODAY}`).props.accessibilityLabel).toBe(`${SPOKEN_TODAY}, Нет записи`);
  });

  it('under reduced motion jumps to the week row and back, and only today takes a tap', async () => {
    const { onPick } = renderCard({ moods: { [YESTERDAY]: 1 } });
    fireEvent.press(screen.getByLabelText('Нормально'));
    await settle({ advance: 0 });
    expect(choiceEnabled(2)).toBe(false);
    // Yesterday has an entry and is still not tappable: the card lets today alone be reopened.
    expect(byId(`mood-day-button-${YESTERDAY}`).props.accessibilityState.disabled).toBe(true);
    expect(byId(`mood-day-button-${TODAY}`).props.accessibilityState.disabled).toBe(false);
    fireEvent.press(byId(`mood-day-button-${TODAY}`));
    await settle({ advance: 0 });
    expect(choiceEnabled(2)).toBe(true);
    // The same state again writes nothing and still flies back into the row.
    fireEvent.press(screen.getByLabelText('Нормально', hidden));
    await settle({ advance: 0 });
    // Still one call: the first pick of bucket 3 is remembered by the card, so choosing 3 again
    // counts as unchanged and skips the save.
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(byId(`mood-day-button-${TODAY}`).props.accessibilityState.disabled).toBe(false);
  });

  it('flies over 600 ms beside the save, then the rest of the forward flight, ignoring taps meanwhile', async () => {
    const { onPick } = renderCard({}, false);
    fireEvent.press(screen.getByLabelText('Хорошо'));
    // Pressed while the first pick is being saved and flown, so it must not produce a second call.
    fireEvent.press(screen.getByLabelText('Плохо'));
    await settle({ advance: 300 });
    // Halfway through the first leg of 600 ms the stage has not begun to shrink.
    expect(stageHeight()).toBeCloseTo(stages().choice);
    // Brings the time to 700 ms, past the first leg; the card then starts the rest of the flight,
    // which the next step lets run out.
    await settle({ advance: 400 });
    await settle({ advance: 1000 });
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(stageHeight()).toBeCloseTo(stages().week);
    expect(byId(`mood-day-button-${TODAY}`).props.accessibilityState.disabled).toBe(false);
  });

  it('takes new given values once they move, and starts over on a new day', async () => {
    const { rerender } = renderCard({ todayBucket: 5 });
    // The card is closed with 5, and the new value 1 moves it without any tap.
    rerender({ todayBucket: 1, moods: { [TODAY]: 1 } });
    await settle({ advance: 0 });
    expect(byId(`mood-day-button-${TODAY}`).props.accessibilityLabel).toBe(`${SPOKEN_TODAY}, Плохо`);
    // The 24th lies in the same Monday-first week, so the cell of the 23rd is still on screen, now
    // as a past day.
    const tomorrow = new Date(2026, 11, 24, 0, 1);
    rerender({ todayBucket: null, moods: { [TODAY]: 1 }, now: tomorrow });
    await settle({ advance: 0 });
    // The new day has no entry, so the card opens with its choices, while the earlier day keeps
    // its label from `moods`.
    expect(choiceEnabled(0)).toBe(true);
    expect(byId(`mood-day-button-${TODAY}`).props.accessibilityLabel).toBe(`${SPOKEN_TODAY}, Плохо`);
  });
});
