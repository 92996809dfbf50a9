/*
 * Checks which parts of the summary row appear at a given width, text scale and form, and what it
 * says to a screen reader. The row draws its contents only after a layout event, so tests render,
 * call `layOut` with a width and then query. Hidden elements are included in the queries for
 * faces, bars and text.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { withFontScale } from '../../../widgets/__testing__/withFontScale';
import { dayOf, person } from '../../../../test/groups/dayActivityFixture';
import { GroupActivitySummary } from './GroupActivitySummary';

beforeAll(() => loadKitLocale('en-US'));

const four = () => ['a', 'b', 'c', 'd'].map((id, i) => person(id, [8 + i, 0]));
const faces = () => screen.queryAllByTestId(/^group-activity-face-/, { includeHiddenElements: true });
const bars = () => screen.queryByTestId('group-activity-summary-bars', { includeHiddenElements: true });

function layOut(width: number) {
  fireEvent(screen.getByTestId('group-activity-summary'), 'layout', { nativeEvent: { layout: { width, height: 20 } } });
}

describe('GroupActivitySummary', () => {
  // The widths fall on either side of the two limits, 135 for faces and 155 for bars: 130 is under
  // both, 150 is between them and 160 is over both.
  it.each([
    { width: 130, faces: 1, bars: false },
    { width: 150, faces: 3, bars: false },
    { width: 160, faces: 3, bars: true },
  ])('$width wide, full form: $faces faces, bars $bars', ({ width, faces: n, bars: shown }) => {
    renderInKit(<GroupActivitySummary activity={dayOf(four())} accent="#94ADFE" />);
    layOut(width);
    expect(faces()).toHaveLength(n);
    expect(bars() !== null).toBe(shown);
    if (shown) expect(bars()).toHaveStyle({ width: 44, height: 16 });
    expect(screen.getByText('Today: 4', { includeHiddenElements: true })).toBeTruthy();
  });

  // At scale 2 the limit is 60 + 24 × 2 = 108, so 100 gives one face and 110 gives three.
  it('the compact form keeps one face below 60 + 24 × text scale and shows only the count', () => {
    const undo = withFontScale(2);
    try {
      renderInKit(<GroupActivitySummary activity={dayOf(four())} compact />);
      layOut(100);
      expect(faces()).toHaveLength(1);
      layOut(110);
      expect(faces()).toHaveLength(3);
      expect(bars()).toBeNull();
      expect(screen.getByText('4', { includeHiddenElements: true })).toBeTruthy();
    } finally {
      // Put back even when an assertion throws, so the doubled scale does not reach later tests.
      undo();
    }
  });

  it('speaks as one line', () => {
    renderInKit(<GroupActivitySummary activity={dayOf([person('a', [9, 0])])} />);
    expect(screen.getByTestId('group-activity-summary').props.accessibilityLabel).toBe('Daily activity. 1 person');
  });
});
