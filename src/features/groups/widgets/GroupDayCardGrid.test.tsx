/*
 * Checks that cards are cut into rows by the width left inside the padding, that a drawn row
 * builds just the cards it holds, and that the rail sizes its cards so whole columns fill its
 * width. The grid tests read the output of `rows`, which needs no rendering, then feed one of
 * those rows to the component. The rail test pins the font scale and queues its undo for
 * `afterEach`.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { withFontScale } from '../../../widgets/__testing__/withFontScale';
import { GroupDayCardGrid } from './GroupDayCardGrid';
import { GroupDayCardRail } from './GroupDayCardRail';

describe('GroupDayCardGrid', () => {
  it('splits the cards into rows of as many columns as fit the width inside its padding', () => {
    const rows = GroupDayCardGrid.rows(5, 360, 1);
    expect(rows.map((r) => [r.first, r.count, r.columns, r.last])).toEqual([
      [0, 2, 2, false],
      [2, 2, 2, false],
      [4, 1, 2, true],
    ]);
    expect(GroupDayCardGrid.rows(9, 732, 1)[0]?.columns).toBe(4);
    expect(GroupDayCardGrid.rows(0, 360, 1)).toEqual([]);
  });

  it('a row builds only its own cards, keeps the last one a column wide and ends with 10 points', () => {
    const built: number[] = [];
    const [, , last] = GroupDayCardGrid.rows(5, 360, 1);
    renderInKit(
      <GroupDayCardGrid
        row={last!}
        itemBuilder={(i) => {
          built.push(i);
          return <Text>{`card ${i}`}</Text>;
        }}
      />,
    );
    // The row has two columns but a count of 1, so its second cell stays empty and index 5 is
    // never asked for.
    expect(built).toEqual([4]);
    expect(screen.getByTestId(last!.key)).toHaveStyle({ paddingBottom: 10, paddingHorizontal: 16, columnGap: 12 });
  });
});

const afterThis: Array<() => void> = [];
afterEach(() => afterThis.splice(0).forEach((undo) => undo()));

describe('GroupDayCardRail', () => {
  it('fits exactly the column count across its width', () => {
    const undo = withFontScale(1);
    afterThis.push(undo);
    renderInKit(
      <GroupDayCardRail testID="rail" itemCount={6} itemBuilder={(i) => <Text testID={`rail-card-${i}`}>{i}</Text>} />,
    );
    fireEvent(screen.getByTestId('rail'), 'layout', { nativeEvent: { layout: { width: 360, height: 223 } } });
    let box = screen.getByTestId('rail-card-0').parent;
    while (box && !(box.props.style && 'width' in (box.props.style as object))) box = box.parent;
    // 360 less 16 on both sides leaves 328; less one gap of 12 it is 316, so two cards get 158
    // each.
    expect(box).toHaveStyle({ width: 158 });
  });
});
