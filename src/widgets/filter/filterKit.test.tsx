/*
 * Tests the filter widgets from the pure helpers up to a full trip through the picker sheet. Digit
 * grouping and row filtering are checked as plain functions, and the divider count on a rendered
 * group. The sheet tests open the picker through a small host component, act on it by test id and
 * look at what its promise resolves to.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInKit } from '../__testing__/renderInKit';
import { useTvlOverlay } from '../overlay/useTvlOverlay';
import { TvlFilterPickerSheet, tvlFilterPickerRows, type TvlFilterPickerArgs } from './TvlFilterPickerSheet';
import { TvlFilterCheckRow, TvlFilterGroup } from './TvlFilterRows';
import { tvlGroupedDigits } from './tvlGroupedDigits';

describe('grouped digits', () => {
  it.each([
    ['1234567', '1 234 567'],
    ['12a3 45', '12 345'],
    ['0050', '0 050'],
    ['', ''],
  ])('%s shows as "%s" with the caret at the end', (typed, shown) => {
    // The caret is a collapsed selection after the last character, separators included: "12 345"
    // puts it at 6.
    expect(tvlGroupedDigits(typed)).toEqual({ text: shown, selection: { start: shown.length, end: shown.length } });
  });
});

describe('option picker rows', () => {
  // Only one option has a label different from its raw value, so a case can tell which of the two
  // the search looks at.
  const labelOf = (o: string) => (o === 'workshop' ? 'Мастер-класс' : o);
  // In order: spaces count as no query; a match is found in the label, ignoring case; the raw
  // value "workshop" is not searched once it has a label; the any row can't be found by its own
  // name.
  it.each([
    ['   ', 'Любой', ['', 'workshop', 'talk']],
    ['мастер', 'Любой', ['workshop']],
    ['work', null, []],
    ['любой', 'Любой', []],
  ])('query "%s" (any: %s) → %j', (q, any, rows) => {
    expect(tvlFilterPickerRows(['workshop', 'talk'], q, any, labelOf)).toEqual(rows);
  });

  it('an empty option list with an any row shows just the any row', () => {
    expect(tvlFilterPickerRows([], '', 'Любой')).toEqual(['']);
  });
});

describe('filter group', () => {
  // A single row is the edge case: it must have no divider at all.
  it.each([
    [1, 0],
    [3, 2],
  ])('%i rows have %i dividers', (n, dividers) => {
    renderInKit(
      <TvlFilterGroup>
        {Array.from({ length: n }, (_, i) => (
          <TvlFilterCheckRow key={i} label={`r${i}`} selected={false} onTap={() => {}} />
        ))}
      </TvlFilterGroup>,
    );
    expect(screen.queryAllByTestId('filter-divider')).toHaveLength(dividers);
  });
});

/**
 * The overlay scope comes from a hook, so opening the sheet needs a component inside the rendered
 * tree. The promise's result goes to `onResult`.
 */
function Opener({ args, onResult }: { args: TvlFilterPickerArgs; onResult: (r: string | null) => void }) {
  const overlay = useTvlOverlay();
  return (
    <Pressable testID="open" onPress={() => void TvlFilterPickerSheet.show({ ...args, scope: overlay.scope }).then(onResult)}>
      <Text>open</Text>
    </Pressable>
  );
}

describe('option picker sheet', () => {
  // Renders the host, opens the sheet and returns once the options are on screen, so a test can
  // tap straight away. The given args are spread last and replace the defaults.
  async function open(args: Partial<TvlFilterPickerArgs> = {}) {
    const onResult = jest.fn();
    const full: TvlFilterPickerArgs = {
      title: 'Должность',
      anyLabel: 'Любой',
      value: 'дизайнер',
      load: () => Promise.resolve(['дизайнер', 'врач']),
      ...args,
    };
    renderInKit(<Opener args={full} onResult={onResult} />);
    // The async `act` lets the promise from `load` settle and its state update land before the
    // test goes on.
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    // Option rows exist only after loading, so finding this one proves that the spinner has been
    // replaced.
    await waitFor(() => screen.getByTestId('filter-option-врач'));
    return onResult;
  }

  it('confirms the tapped option', async () => {
    const onResult = await open();
    fireEvent.press(screen.getByTestId('filter-option-врач'));
    // The tap before this changed only the sheet's draft; the promise resolves through the confirm
    // button.
    await act(async () => fireEvent.press(screen.getByTestId('filter-picker-confirm')));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith('врач'));
  });

  it('an untouched sheet confirms its given value; back resolves to nothing', async () => {
    const onResult = await open();
    expect(screen.getByTestId('filter-option-дизайнер')).toBeSelected();
    await act(async () => fireEvent.press(screen.getByTestId('filter-picker-confirm')));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith('дизайнер'));
    // A fresh open brings its own spy, so the null expected below can't be confused with the first
    // sheet's result.
    const second = await open();
    // Null, not the empty string, is expected here: the empty string would mean that the any row
    // was chosen.
    await act(async () => fireEvent.press(screen.getByTestId('filter-picker-back')));
    await waitFor(() => expect(second).toHaveBeenCalledWith(null));
  });
});
