/*
 * Tests the topics sheet through the real sheet route, from loading to a confirmed save. A small
 * component captures the overlay scope, `open` shows the sheet in it with stubbed `load` and
 * `save`, and the tests then press chips and buttons by test id. Results are read back from the
 * chips' accessibility state. The back handler is replaced by a spy, so a test can send a back
 * press itself, and the mocks are restored after each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { textsAsKeys } from '../../../../../test/textsAsKeys';
import type { UniverseTopic } from '../../../../data/models/UniverseTopic';
import { UniverseTopicPreferences, UniverseTopicSettings } from '../../../../data/models/UniverseTopicPreferences';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import { type TvlOverlayScope, useTvlOverlayScope } from '../../../../widgets/overlay/TvlOverlayScope';
import { UniverseTopicsSheet, type UniverseTopicsSheetProps } from './UniverseTopicsSheet';
import { settle } from '../../../../../test/settle';
import { deferred } from '../../../../../test/deferred';

beforeAll(textsAsKeys);

/**
 * Filled while `Opener` renders, so `renderInKit` has to run before `TvlSheet.show` reads it.
 */
let scope!: TvlOverlayScope;
function Opener() {
  scope = useTvlOverlayScope();
  return null;
}

/**
 * Seven topics, two more than the sheet shows at once, so removing one leaves a successor. Music
 * stands before cycling here although the chips' fixed order has it later, which tells the two
 * orders apart.
 */
const INFERRED: UniverseTopic[] = ['running', 'walking', 'fitness', 'yoga', 'reading', 'music', 'cycling'];
const settings = (p = UniverseTopicPreferences.defaults, inferred = INFERRED) => new UniverseTopicSettings('me', p, inferred);

async function open(props: Partial<UniverseTopicsSheetProps> = {}) {
  let back: (() => boolean | null | undefined) | undefined;
  // Keeps the handler registered last. `back` stays undefined until something registers, hence the
  // optional call below.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    back = handler;
    return { remove: () => undefined };
  });
  renderInKit(<Opener />);
  let closed = false;
  act(() => {
    // The props are spread last, so a test's own `load` or `save` replaces the default that
    // succeeds. The promise of `show` is not awaited, because it settles when the sheet closes.
    void TvlSheet.show(
      () => <UniverseTopicsSheet load={async () => settings()} save={async () => true} {...props} />,
      { scope },
    ).then(() => (closed = true));
  });
  await settle(20);
  // `closed` is handed out as a function because the flag changes after `open` has returned.
  return { closed: () => closed, back: () => act(() => void back?.()) };
}

const chip = (t: string) => screen.getByTestId('universe-topic-' + t);
/**
 * Filters a list in fixed order, so the result follows that order whatever the order of tapping.
 * `getByTestId` throws for an absent chip, so the helper also needs the 13 chips to be on screen.
 */
const selected = () =>
  ['running', 'walking', 'fitness', 'cycling', 'swimming', 'yoga', 'reading', 'languages', 'learning', 'creativity', 'music', 'mindfulness', 'productivity'].filter(
    (t) => chip(t).props.accessibilityState.selected,
  );
const disabled = (t: string) => chip(t).props.accessibilityState.disabled as boolean;

afterEach(() => jest.restoreAllMocks());

describe('UniverseTopicsSheet', () => {
  it('with 5 shown disables the others; removing one lets the next inferred topic in', async () => {
    await open();
    expect(selected()).toEqual(['running', 'walking', 'fitness', 'yoga', 'reading']);
    expect(disabled('swimming')).toBe(true);
    fireEvent.press(chip('walking'));
    // Music moves up because it is the sixth inferred topic. Five are shown again, so swimming
    // stays disabled.
    expect(selected()).toEqual(['running', 'fitness', 'yoga', 'reading', 'music']);
    expect(disabled('swimming')).toBe(true);
  });

  it('hiding leaves every chip unselected and disabled; showing restores the choice', async () => {
    // One inferred topic leaves room for more, so yoga can be added by a tap before the sheet is
    // hidden.
    await open({ load: async () => settings(UniverseTopicPreferences.defaults, ['music']) });
    fireEvent.press(chip('yoga'));
    fireEvent.press(screen.getByTestId('universe-topics-visibility'));
    expect(selected()).toEqual([]);
    expect(disabled('music') && disabled('running')).toBe(true);
    fireEvent.press(screen.getByTestId('universe-topics-visibility'));
    expect(selected()).toEqual(['yoga', 'music']);
  });

  it('reset shows exactly the first 5 inferred topics in the fixed order', async () => {
    await open({ load: async () => settings(new UniverseTopicPreferences(true, ['swimming', 'languages'], ['running'])) });
    // The two added topics take two of the five places; the first three inferred ones that were
    // not removed, walking, fitness and yoga, fill the rest.
    expect(selected()).toEqual(['walking', 'fitness', 'swimming', 'yoga', 'languages']);
    fireEvent.press(screen.getByTestId('universe-topics-reset'));
    expect(selected()).toEqual(['running', 'walking', 'fitness', 'yoga', 'reading']);
  });

  it('a failed save stays open with the error line, cleared by the next tap', async () => {
    const save = jest.fn(async () => false);
    const t = await open({ save });
    fireEvent.press(chip('walking'));
    fireEvent.press(screen.getByTestId('universe-topics-save'));
    await settle(20);
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ removed: ['walking'] }));
    expect(screen.getByTestId('universe-topics-error')).toBeTruthy();
    expect(t.closed()).toBe(false);
    fireEvent.press(chip('music'));
    expect(screen.queryByTestId('universe-topics-error')).toBeNull();
  });

  it('while saving has no close button and refuses back; a confirmed save closes it', async () => {
    // Holds the save open until the test answers it, so the locked state can be examined in
    // between.
    const answer = deferred<boolean>();
    const t = await open({ save: () => answer.promise });
    expect(screen.getByTestId('group-sheet-close')).toBeTruthy();
    fireEvent.press(screen.getByTestId('universe-topics-save'));
    await settle(20);
    expect(screen.queryByTestId('group-sheet-close')).toBeNull();
    expect(disabled('running')).toBe(true);
    t.back();
    await settle(20);
    expect(t.closed()).toBe(false);
    await act(async () => answer.resolve(true));
    // Leaves 600 ms for the pop to finish and settle the promise of `show`, which sets the flag.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    expect(t.closed()).toBe(true);
  });

  it('a failed read offers a retry that loads again', async () => {
    const load = jest.fn<Promise<UniverseTopicSettings | undefined>, []>(async () => {
      throw new Error('offline');
    });
    await open({ load });
    expect(screen.getByText('universe.topics_load_error')).toBeTruthy();
    // Replaced after the first failure, so the chips can come only from the retry.
    load.mockImplementation(async () => settings());
    fireEvent.press(screen.getByTestId('universe-topics-retry'));
    await settle(20);
    expect(selected()).toHaveLength(5);
  });
});
