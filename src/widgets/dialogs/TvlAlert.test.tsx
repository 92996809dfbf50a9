/*
 * Runs the confirm alert from opening to answer, then checks how its two buttons are laid out. The
 * answer tests open an alert inside the kit, tap or go back, and await the promise the alert
 * handed out. The layout tests feed made-up label widths to the layout function, and to the whole
 * alert through its measure argument, so the results do not depend on real fonts. Back capture and
 * font scale are changed for the length of a test and put back in finally blocks.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { textsAsKeys } from '../../../test/textsAsKeys';
import { lightAppTheme } from '../../theme/MyThemeData';
import { argb } from '../../theme/tvlColor';
import { captureBackPress } from '../__testing__/captureBackPress';
import { recordHaptics, renderInKit } from '../__testing__/renderInKit';
import { withFontScale } from '../__testing__/withFontScale';
import { TvlConfirmDialog } from '../group/TvlConfirmDialog';
import type { TvlTextMeasure } from '../tvlGlassMenuWidth';
import { TvlAlert, TvlAlertAnswer } from './TvlAlert';
import { tvlAlertActionLayout } from './tvlAlertActionLayout';

const args = { title: 'Leave?', message: 'You can come back', actionLabel: 'Leave' };

// The answer comes wrapped: an async function handing back a bare promise would wait for it.
async function open<T>(call: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // The kit is mounted before the call, so the alert has a tree to appear in.
  renderInKit(<></>);
  let answer!: Promise<T>;
  // The promise is stored here and not awaited: it settles only after a later tap, so waiting
  // inside act would never end.
  await act(async () => {
    answer = call();
  });
  return { answer };
}

/**
 * The back row holds null because its action belongs to the capture object, which exists only once
 * the test is running.
 */
const dismissals = [
  ['a barrier tap', async () => fireEvent.press(screen.getByTestId('tvl-alert-barrier'))],
  ['back', null],
] as const;

// Texts come out as their keys from here on, which is why the cancel button is looked up as
// group.cancel.
beforeAll(textsAsKeys);

describe('TvlAlert answers', () => {
  it.each(dismissals)('dismissed by %s: ask {false, true}, show false', async (_n, tap) => {
    const capture = captureBackPress();
    const dismiss = () => (tap ? act(tap) : capture.back());
    try {
      const { answer: asked } = await open(() =>
        TvlAlert.ask({ ...args, destructive: true, optionLabel: 'Also for them' }),
      );
      // The option is switched off before dismissing. The expected option is still true, which
      // proves that a dismissal drops the toggle and gives the fixed answer.
      fireEvent.press(screen.getByTestId('tvl-alert-option'));
      await dismiss();
      await expect(asked).resolves.toEqual(new TvlAlertAnswer(false, true));
      const { answer: shown } = await open(() => TvlAlert.show({ ...args, destructive: false }));
      await dismiss();
      await expect(shown).resolves.toBe(false);
      const { answer: confirm } = await open(() =>
        TvlConfirmDialog.show({ ...args, confirmLabel: 'Leave' }),
      );
      await dismiss();
      await expect(confirm).resolves.toBe(false);
      // The confirm dialog with an option has to report a dismissal the same way: not confirmed,
      // option on.
      const { answer: withOption } = await open(() =>
        TvlConfirmDialog.showWithOption({ ...args, confirmLabel: 'Delete', optionLabel: 'Both' }),
      );
      await dismiss();
      await expect(withOption).resolves.toEqual({ confirmed: false, option: true });
      expect(screen.queryByTestId('tvl-alert-panel')).toBeNull();
    } finally {
      capture.restore();
    }
  });

  // The option starts ticked, so one tap on it gives false. Cancel reports the flipped state too,
  // unlike a barrier tap or back. The expected values are plain objects, which toEqual accepts
  // because it compares fields and not classes.
  it.each([
    ['action, option kept', ['tvl-alert-confirm'], { confirmed: true, option: true }],
    [
      'action, option flipped',
      ['tvl-alert-option', 'tvl-alert-confirm'],
      { confirmed: true, option: false },
    ],
    [
      'cancel, option flipped',
      ['tvl-alert-option', 'tvl-alert-cancel'],
      { confirmed: false, option: false },
    ],
  ])('%s', async (_n, taps, expected) => {
    const { answer: asked } = await open(() =>
      TvlAlert.ask({ ...args, destructive: true, optionLabel: 'Both' }),
    );
    // Each tap gets its own act, so the flipped option is rendered before the next button reads
    // it. Pressed in one batch, confirm could still see the old value.
    for (const id of taps) await act(async () => fireEvent.press(screen.getByTestId(id)));
    await expect(asked).resolves.toEqual(expected);
  });

  it('plays the medium impact and shows no option card without a label; the answer still has option', async () => {
    const haptics = recordHaptics();
    const { answer: asked } = await open(() => TvlAlert.ask({ ...args, destructive: false }));
    // Exactly one entry is expected, so opening may not add a second haptic.
    expect(haptics.played).toEqual(['medium']);
    expect(screen.queryByTestId('tvl-alert-option')).toBeNull();
    expect(screen.getByText('group.cancel')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tvl-alert-confirm')));
    // The option's state exists without its card and stays at its starting value, true.
    await expect(asked).resolves.toEqual({ confirmed: true, option: true });
  });

  it('colours a destructive action red and a plain one in the text colour; cancel is never red', async () => {
    await open(() => TvlAlert.ask({ ...args, actionLabel: 'Delete', destructive: true }));
    expect(screen.getByText('Delete')).toHaveStyle({ color: argb(0xfffc4436) });
    expect(screen.getByText('group.cancel')).toHaveStyle({ color: lightAppTheme().textColor });
    // The second alert uses another label, so its text cannot be mistaken for the first one's.
    await open(() => TvlAlert.ask({ ...args, actionLabel: 'Transfer', destructive: false }));
    expect(screen.getByText('Transfer')).toHaveStyle({ color: lightAppTheme().textColor });
  });
});

describe('TvlAlert button layout', () => {
  // The panel is 300 wide: buttons get 268, half a row 113, side by side up to 129.95.
  const widths =
    (action: number): TvlTextMeasure =>
    (t) =>
      t === 'A' ? action : 40;

  // The limit is 113 * 1.15 = 129.95, and that exact width still fits side by side. A width that
  // is not a number must fall to the stacked form.
  it.each([
    ['short labels', 60, 1, false],
    ['a label wider than half but within 15 %', 129.95, 1, false],
    ['a 130 px label', 130, 1, true],
    ['no width at all', Number.NaN, 1, true],
  ])('%s: stacked %p', (_n, action, scale, stacked) => {
    expect(tvlAlertActionLayout(268, ['C', 'A'], scale, widths(action)).stacked).toBe(stacked);
  });

  it('shrinks a label past half to fit its button, never grows a short one', () => {
    // 126 lies between 113 and 129.95, so the row stays and the font shrinks to 17 * 113 / 126,
    // about 15.25. The 40 wide label keeps the full 17.
    const row = tvlAlertActionLayout(268, ['C', 'A'], 1, widths(126));
    expect(row.fontSizes[0]).toBe(17);
    expect(row.fontSizes[1]).toBeCloseTo((17 * 113) / 126, 5);
    // At 300 the buttons stack, and a label has 268 - 2 * 8 = 252 to itself, which gives 17 * 252
    // / 300 = 14.28.
    const stack = tvlAlertActionLayout(268, ['C', 'A'], 1, widths(300));
    expect(stack.fontSizes[1]).toBeCloseTo((17 * 252) / 300, 5);
  });

  it.each([
    [129.95, 'tvl-alert-actions-row'],
    [130, 'tvl-alert-actions-stacked'],
  ])('in the 300 px panel an action label of %p px gives %s', async (width, layout) => {
    // The alert reads the scale from the window, so it is pinned to 1 to keep the fake widths on
    // the intended side of the limit.
    const plain = withFontScale(1);
    try {
      await open(() =>
        TvlAlert.ask({ ...args, actionLabel: 'A', destructive: true, measure: widths(width) }),
      );
    } finally {
      plain();
    }
    expect(screen.getByTestId(layout)).toBeTruthy();
  });

  it('measures semibold at the text scale, and a large scale stacks the action on top', async () => {
    // Records size and weight of each measuring call, in call order.
    const seen: [number, number | undefined][] = [];
    // Widths grow with the size, as real text does: 6 px per point for each label.
    const measure: TvlTextMeasure = (_t, size, weight) => {
      seen.push([size, weight]);
      return size * 6;
    };
    const plain = withFontScale(1);
    try {
      await open(() => TvlAlert.ask({ ...args, destructive: false, measure }));
    } finally {
      plain();
    }
    // At scale 1 a label measures 17 * 6 = 102, which is under 113.
    expect(screen.getByTestId('tvl-alert-actions-row')).toBeTruthy();
    expect(seen[0]).toEqual([17, 600]);
    // At 17 * 1.6 = 27.2 points the fake measurer gives 163.2, beyond what a row accepts.
    const undo = withFontScale(1.6);
    try {
      await open(() => TvlAlert.ask({ ...args, destructive: false, measure }));
      const stack = screen.getByTestId('tvl-alert-actions-stacked');
      // The search returns component and host nodes alike, so one testID can turn up several
      // times. The Set keeps the first of each in tree order, which here is the order from top to
      // bottom.
      const order = stack.findAll((n) => typeof n.props.testID === 'string', { deep: true });
      const ids = [...new Set(order.map((n) => n.props.testID as string))];
      expect(ids.filter((id) => id !== 'tvl-alert-actions-stacked')).toEqual([
        'tvl-alert-confirm',
        'tvl-alert-cancel',
      ]);
    } finally {
      undo();
    }
  });
});
