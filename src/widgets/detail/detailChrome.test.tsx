/*
 * Checks the detail screen's toolbar and fact pills, first as plain height numbers and then as
 * rendered components. The toolbar cases tie the bar height and the title's side room to the text
 * scale and the number of actions. The pill cases check that an icon or a chip acts as a button
 * only when it is given a handler. Helpers that change global state hand back an undo, which has
 * to run even when an expectation fails.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { recordHaptics, renderInKit } from '../__testing__/renderInKit';
import { withFontScale } from '../__testing__/withFontScale';
import { TvlGlassIconButton } from '../TvlGlassIconButton';
import { CaretLeftIcon, PencilSimpleIcon, XIcon } from '../tvlIconSet';
import { TvlDetailToolbar } from './TvlDetailToolbar';
import { habitDetailBarHeight } from './habitDetailToolbarMetrics';
import { TvlDetailChip } from './TvlDetailChip';
import { TvlDetailPills } from './TvlDetailPills';

/**
 * One id serves as key, test id and label, so ids within a toolbar must differ.
 */
const action = (id: string) => (
  <TvlGlassIconButton
    key={id}
    testID={id}
    symbol="pencil"
    label={id}
    icon={PencilSimpleIcon}
    onPressed={() => {}}
  />
);

describe('detail toolbar', () => {
  // The floor of 44 decides the first three rows: 22 * 2 is exactly 44 and 42 * 1 is below it.
  // Past the floor the scaled text wins: 22 * 2.5 = 55 and 42 * 1.3 = 54.6.
  it.each([
    [false, 1, 44],
    [true, 1, 44],
    [false, 2, 44],
    [false, 2.5, 55],
    [true, 1.3, 54.6],
  ])('subtitle %p at text scale %p: bar %p high', (sub, scale, h) => {
    expect(habitDetailBarHeight(sub, scale)).toBeCloseTo(h);
  });

  // The inset steps up at the second action, so zero and one share 54. It is the same on both
  // sides, which keeps the title centred although the buttons are not symmetrical.
  it.each([
    [[], 54],
    [['a'], 54],
    [['a', 'b'], 104],
  ])('with actions %j the title keeps %d free at each side', (ids, inset) => {
    renderInKit(
      <TvlDetailToolbar
        title="Бег"
        icon={XIcon}
        onPressed={() => {}}
        actions={ids.map(action)}
      />,
    );
    expect(screen.getByTestId('habit-detail-title-block')).toHaveStyle({
      left: inset,
      right: inset,
    });
  });

  // No label is passed in, so the spoken name has to come from the choice of glyph.
  it.each([
    [XIcon, 'Закрыть'],
    [CaretLeftIcon, 'Назад'],
  ])('the leading button follows its glyph, clicks and runs its action', (icon, label) => {
    const haptics = recordHaptics();
    const onPressed = jest.fn();
    renderInKit(<TvlDetailToolbar title="Бег" icon={icon} onPressed={onPressed} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(haptics.played).toEqual(['selection']);
  });

  it('larger text grows the bar past 44', () => {
    // With a subtitle the bar is 42 * 1.5 = 63 high, well past the floor.
    const undo = withFontScale(1.5);
    try {
      renderInKit(
        <TvlDetailToolbar title="Бег" subtitle="Каждый день" icon={XIcon} onPressed={() => {}} />,
      );
      expect(screen.getByTestId('habit-detail-bar')).toHaveStyle({ height: 63 });
    } finally {
      undo();
    }
  });
});

describe('fact pills', () => {
  it('the icon is a button only with an action; a chip announces itself only with one', () => {
    const onIcon = jest.fn();
    const onChip = jest.fn();
    renderInKit(
      <>
        <TvlDetailPills testID="p1" icon={CaretLeftIcon} onIconTap={onIcon} iconLabel="Дата">
          <TvlDetailChip testID="c1" child="Сегодня" onTap={onChip} />
          <TvlDetailChip testID="c2" child={<Text>custom</Text>} />
        </TvlDetailPills>
        <TvlDetailPills testID="p2" icon={CaretLeftIcon} />
      </>,
    );
    fireEvent.press(screen.getByLabelText('Дата'));
    fireEvent.press(screen.getByTestId('c1'));
    expect([onIcon.mock.calls.length, onChip.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('c1').props.accessibilityRole).toBe('button');
    // c2 has no onTap, so it must carry no role at all rather than a disabled button's role.
    expect(screen.getByTestId('c2').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByTestId('p2-icon')).toBeNull();
  });
});
