/*
 * Checks the larger kit parts: counters, chips, bars, form rows, sheets, buttons, segments and
 * dialogs. Most tests render one part through `renderInKit`, press or lay it out by test id, and
 * compare callbacks, haptics or styles. Layout never happens by itself here, so the reveal test
 * sends the measurements by hand, and its arithmetic is tested again as a plain function. Texts
 * from ResourceString are mocked to show their key. Sheets and dialogs are opened inside `act`,
 * since they appear only after state updates.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { darkAppTheme, lightAppTheme } from '../theme/MyThemeData';
import { TvlTheme, TvlThemeScope } from '../theme/TvlTheme';
import { drawnColor, recordHaptics, renderInKit } from './__testing__/renderInKit';
import { TvlLargeTitleBar, tvlLargeTitleBarHeight } from './chrome/TvlLargeTitleBar';
import { TvlRowAction } from './chrome/TvlRowAction';
import { TvlBadgeLine, tvlRevealOffset } from './feedback/TvlBadgeLine';
import { TvlCheckCircle } from './feedback/TvlCheckCircle';
import { TvlCountBadge, tvlCountBadgeText } from './feedback/TvlCountBadge';
import { TvlBackgroundPicker, tvlSwatchSelected } from './form/TvlBackgroundPicker';
import { TvlFieldFootnote } from './form/TvlFieldLines';
import { TvlStepBar } from './form/TvlStepBar';
import { TvlStepNavRow } from './form/TvlStepNavRow';
import { TvlConfirmDialog } from './group/TvlConfirmDialog';
import { TvlPrimaryButton } from './group/TvlPrimaryButton';
import { TvlSegmented } from './group/TvlSegmented';
import { TvlSheet } from './group/TvlSheet';
import { TvlSheetRow } from './group/TvlSheetRows';
import { TvlSkeletonList } from './group/TvlStates';
import { useTvlOverlay } from './overlay/useTvlOverlay';

// Any key reads back as `T:` plus its name, so tests can check which text was chosen without
// depending on its wording. Jest hoists this call above the imports, so the components load with
// the mock in place.
jest.mock('../resources/ResourceString', () => ({
  ResourceString: new Proxy({}, { get: (_t, key) => `T:${String(key)}` }),
}));

const hidden = { includeHiddenElements: true } as const;

/** The nearest view, from `node` up, that listens to its own layout. */
function findLayoutOwner(node: ReactTestInstance): ReactTestInstance {
  // Starts with the node itself and then climbs through its parents. Throwing when none listens
  // makes a test fail at the cause, instead of sending a layout event that nobody receives.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) if (n.props.onLayout) return n;
  throw new Error('no view listens to its layout');
}

describe('counters and marks', () => {
  // 99 is the last number shown as it is; from 100 on the text stays at `99+`. Negative numbers
  // and NaN read as 0.
  it.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1000, '99+'],
    [-3, '0'],
    [NaN, '0'],
  ])('count badge %d reads %s', (n, text) => {
    expect(tvlCountBadgeText(n)).toBe(text);
  });

  it('count badge is 18 high, unscaled and hidden from accessibility', () => {
    // The badge is found only with the `hidden` option, and the last query, made without it, must
    // return null. Together they prove that the badge is drawn yet kept from accessibility.
    renderInKit(<TvlCountBadge count={100} />);
    const badge = screen.getByTestId('tvl-count-badge', hidden);
    expect(badge).toHaveStyle({ height: 18, minWidth: 18 });
    expect(screen.getByText('99+', hidden).props.allowFontScaling).toBe(false);
    expect(screen.queryByTestId('tvl-count-badge')).toBeNull();
  });

  it('check circle off takes tertiaryLabelColor, on ignores the colour', () => {
    // Both circles are rendered at once in the dark theme. The second is given a red colour on
    // purpose, to show that the on state keeps its own blue.
    renderInKit(
      <>
        <TvlCheckCircle testID="off" value={false} />
        <TvlCheckCircle testID="on" value color="#FF0000FF" />
      </>,
      'dark',
    );
    expect(drawnColor(screen.getByTestId('off'))).toBe(darkAppTheme().tertiaryLabelColor);
    expect(screen.getByTestId('on')).toHaveStyle({ backgroundColor: '#007BFFFF' });
  });

  it('badge line: tapping the picked chip clicks and calls nothing; another chip calls once', () => {
    const haptics = recordHaptics();
    const onSelect = jest.fn();
    renderInKit(
      <TvlBadgeLine
        testID="line"
        values={['a', 'b', 'c']}
        selected="a"
        labelOf={(v) => v}
        onSelect={onSelect}
      />,
    );
    // Chip 0 is already picked, so the press gives its click and stops there. The haptics are
    // compared as an exact list, which also rules out a second click.
    fireEvent.press(screen.getByTestId('line-0'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(haptics.played).toEqual(['selection']);
    fireEvent.press(screen.getByTestId('line-2'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('c');
  });

  // The three measurements a reveal needs: the width of the scroll view, the width of its content,
  // and the place of the picked chip.
  type Measure = 'viewport' | 'content' | 'chip';
  // The far chip starts at 900 and is 80 wide: centring gives 900 + 40 - 195 = 745, cut to the
  // furthest scroll of 1000 - 390 = 610. The first chip starts at 16, which gives 16 + 40 - 195 =
  // -139, raised to 0. The result must be the same whichever measurement comes last.
  it.each<[string, Measure[], number, number]>([
    ['first chip, content first, viewport last', ['content', 'chip', 'viewport'], 0, 0],
    ['first chip, viewport first', ['viewport', 'chip', 'content'], 0, 0],
    ['far chip, chip last', ['viewport', 'content', 'chip'], 5, 610],
    ['far chip, viewport last', ['chip', 'content', 'viewport'], 5, 610],
  ])('first reveal waits for every measure (%s)', (_name, order, picked, offset) => {
    const values = ['a', 'b', 'c', 'd', 'e', 'f'];
    renderInKit(
      <TvlBadgeLine
        testID="line"
        values={values}
        selected={values[picked]!}
        labelOf={(v) => v}
        onSelect={() => {}}
      />,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = scroll.instance.scrollTo as jest.Mock;
    // Drops calls made while mounting, so only those caused by the layout events below are
    // counted.
    scrollTo.mockClear();
    // The search for the layout listener begins two levels above the element with the test id, so
    // changing how a chip is nested can affect this line.
    const chip = screen.getByTestId(`line-${picked}`).parent!.parent!;
    const fire: Record<Measure, () => void> = {
      viewport: () =>
        fireEvent(scroll, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 46 } },
        }),
      content: () => fireEvent(scroll, 'contentSizeChange', 1000, 36),
      chip: () =>
        fireEvent(findLayoutOwner(chip), 'layout', {
          nativeEvent: { layout: { x: picked === 0 ? 16 : 900, y: 0, width: 80, height: 36 } },
        }),
    };
    // Sends the measurements in the order of the case. The exact list below allows one call in
    // total, so a jump made before all three are known would fail, as would an animated one.
    for (const m of order) fire[m]();
    expect(scrollTo.mock.calls).toEqual([[{ x: offset, animated: false }]]);
  });

  // Centring is the chip's start plus half its width minus half the viewport, held between 0 and
  // content minus viewport. The middle case gives 400 + 40 - 195 = 245. The last gives 950 + 20 -
  // 195 = 775 and stops at 1000 - 390 = 610.
  it.each([
    ['centres a chip in the middle', 400, 80, 390, 1000, 245],
    ['stops at the start', 16, 80, 390, 1000, 0],
    ['stops at the end', 950, 40, 390, 1000, 610],
  ])('reveal %s', (_name, x, w, viewport, content, offset) => {
    expect(tvlRevealOffset(x, w, viewport, content)).toBe(offset);
  });
});

describe('bars', () => {
  // The second title line adds 41. The function and the drawn bar are checked against the same
  // number, so code that reserves space by the function matches what is on screen.
  it.each([
    [2, 146],
    [1, 105],
  ])('large title bar with %i lines is %i high', (lines, h) => {
    expect(tvlLargeTitleBarHeight(lines)).toBe(h);
    renderInKit(<TvlLargeTitleBar title="Settings" lines={lines} />);
    expect(screen.getByTestId('tvl-large-title-bar')).toHaveStyle({ height: h });
  });

  // A subtitle makes the bar 10 higher and the title 2 points smaller, leaving room for both
  // lines.
  it.each([
    [undefined, 54, 17],
    ['Step 2 of 3', 64, 15],
  ])('step bar with subtitle %p is %i high, title %i pt', (subtitle, h, size) => {
    renderInKit(<TvlStepBar title="Name" subtitle={subtitle} />);
    expect(screen.getByTestId('group-step-bar-body')).toHaveStyle({ height: h });
    expect(screen.getByText('Name')).toHaveStyle({ fontSize: size });
  });

  it('step bar without trailing or onConfirm shows a disabled check; trailingOnly without trailing only the title', () => {
    renderInKit(<TvlStepBar title="Name" />);
    expect(screen.getByTestId('group-step-confirm')).toBeDisabled();
    // `screen` follows the latest render, so the queries after this one look at the second bar
    // alone.
    renderInKit(<TvlStepBar title="Only" trailingOnly />);
    expect(screen.queryByTestId('group-step-confirm')).toBeNull();
    expect(screen.queryByTestId('group-back-button')).toBeNull();
    expect(screen.getByText('Only')).toBeTruthy();
  });

  it('row action addGroup is dimmed and inert without a callback', () => {
    const haptics = recordHaptics();
    renderInKit(
      <>
        {TvlRowAction.addGroup(undefined, 'join')}
        {TvlRowAction.addGroup(() => {}, 'join2')}
      </>,
      'light',
    );
    expect(drawnColor(screen.getByTestId('join'))).toBe(lightAppTheme().tertiaryLabelColor);
    expect(drawnColor(screen.getByTestId('join2'))).toBe(lightAppTheme().secondaryLabelColor);
    // The press goes to the action that has no callback; the empty haptics list shows that it does
    // not even click.
    fireEvent.press(screen.getByTestId('join'));
    expect(haptics.played).toEqual([]);
  });
});

describe('form kit rows', () => {
  it('nav row: empty value shows no text; icon wins over the chevron', () => {
    renderInKit(
      <TvlStepNavRow
        testID="r"
        title="City"
        value=""
        divider={false}
        icon={<Text>i</Text>}
        onTap={() => {}}
      />,
    );
    // The row has an `onTap`, so the chevron is missing because the icon takes its place, not
    // because the row is inert.
    expect(screen.queryByTestId('r-chevron')).toBeNull();
    expect(screen.getByText('i')).toBeTruthy();
  });

  it('background picker marks a lower-case listed colour and reports the empty text for none', () => {
    // Letter case is ignored when colours are compared, and null and undefined both count as
    // having no colour, so either one marks the first swatch.
    expect(tvlSwatchSelected('#F9B8F9', '#f9b8f9')).toBe(true);
    expect(tvlSwatchSelected(null, undefined)).toBe(true);
    const onChanged = jest.fn();
    renderInKit(<TvlBackgroundPicker selected="#f9b8f9" onChanged={onChanged} />);
    expect(screen.getByTestId('group-background-picker-1')).toBeSelected();
    fireEvent.press(screen.getByTestId('group-background-picker-0'));
    expect(onChanged).toHaveBeenCalledWith('');
  });

  it('footnote without text shows the group description note', () => {
    renderInKit(<TvlFieldFootnote />);
    // The `T:` prefix comes from the mocked texts, so this proves which key is the default.
    expect(screen.getByText('T:groupDescFootnote')).toBeTruthy();
  });
});

describe('group scaffold', () => {
  it('a sheet without a title shows only grabber and child', () => {
    renderInKit(
      <TvlSheet>
        <Text>child</Text>
      </TvlSheet>,
    );
    // `showClose` is true by default, yet no close button appears: the buttons live in the title
    // row, and without a title that row is not drawn.
    expect(screen.queryByTestId('group-sheet-title-row')).toBeNull();
    expect(screen.queryByTestId('group-sheet-close')).toBeNull();
  });

  // Each case lists the props, then the ids expected in the left slot and in the right slot. The
  // cases cover the order of precedence: back before close on the left, confirm before close on
  // the right, and close moving left when confirm is present.
  it.each([
    ['plain: close on the right', {}, [], ['group-sheet-close']],
    ['closeLeading: close on the left', { closeLeading: true }, ['group-sheet-close'], []],
    [
      'with confirm: close left, check right',
      { onConfirm: () => {} },
      ['group-sheet-close'],
      ['group-step-confirm'],
    ],
    [
      'back and confirm: no close',
      { onBack: () => {}, onConfirm: () => {} },
      ['group-back-button'],
      ['group-step-confirm'],
    ],
    ['showClose off: both slots empty', { showClose: false }, [], []],
  ])('%s', (_name, props, leading, trailing) => {
    renderInKit(<TvlSheet title="T" {...props} />);
    // A test id shows up on composite components as well as on the host views they render. Keeping
    // nodes whose type is a string leaves the host views, and the Set below removes ids that still
    // repeat.
    const ids = (slot: string) =>
      screen
        .getByTestId(slot)
        .findAll(
          (n) =>
            typeof n.props.testID === 'string' &&
            /^group-(sheet-close|step-confirm|back-button)$/.test(n.props.testID) &&
            typeof n.type === 'string',
        )
        .map((n) => n.props.testID as string);
    // Comparing whole lists also proves that nothing else, such as a second close button, sits in
    // the slot.
    expect([...new Set(ids('group-sheet-leading'))]).toEqual(leading);
    expect([...new Set(ids('group-sheet-trailing'))]).toEqual(trailing);
  });

  it("show dims with 0x7A000000 and keeps the caller's replaced record inside the sheet", async () => {
    const light = lightAppTheme();
    // A copy with two colours swapped, so it is a record of its own, distinct from the themes the
    // kit supplies.
    const replaced = light.copyWith({
      backgroundColor: light.cardColor,
      cardColor: light.groupedBackgroundColor,
    });
    function Probe() {
      // The comparison is by identity: only the very record given to the scope below counts, not
      // an equal copy of it.
      const t = TvlTheme.of();
      return <Text testID="probe">{t === replaced ? 'caller' : 'other'}</Text>;
    }
    let open!: () => void;
    // The overlay comes from a hook, so a component inside the theme scope has to call it. It
    // hands the opening function out through `open`, which is set once the tree has rendered.
    function Opener() {
      const overlay = useTvlOverlay();
      open = () => void overlay.showGroupSheet(() => <Probe />);
      return null;
    }
    renderInKit(
      <TvlThemeScope theme={replaced}>
        <Opener />
      </TvlThemeScope>,
    );
    // The async form of `act` lets the sheet's pending updates finish before the checks. The
    // promise of `showGroupSheet` is dropped inside `open`, since the sheet stays open and waiting
    // for it would hang.
    await act(async () => open());
    // The same colour as 0x7A000000: the style string puts alpha last, where the number puts it
    // first.
    expect(screen.getByTestId('tvl-sheet-barrier')).toHaveStyle({ backgroundColor: '#0000007A' });
    expect(screen.getByTestId('probe')).toHaveTextContent('caller');
  });

  it('a row with chevron but no onTap shows no chevron', () => {
    renderInKit(<TvlSheetRow testID="row" title="A" chevron />);
    expect(screen.queryByTestId('row-chevron')).toBeNull();
    expect(screen.getByTestId('row')).toBeDisabled();
  });

  it('a loading primary button shows only the spinner and ignores taps', () => {
    const onPressed = jest.fn();
    renderInKit(
      <TvlPrimaryButton
        testID="b"
        label="Join"
        icon="cupertino.info"
        loading
        onPressed={onPressed}
      />,
    );
    expect(screen.queryByText('Join')).toBeNull();
    expect(screen.getByTestId('b-spinner')).toBeTruthy();
    // The handler is supplied and would run on a press, so it is `loading` alone that blocks it.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toHaveStyle({ opacity: 0.5 });
  });

  it('segmented with an unknown selection shows the first and reports it when tapped', () => {
    const onChanged = jest.fn();
    renderInKit(
      <TvlSegmented
        values={['day', 'week']}
        label={(v) => v}
        selected={'year' as string}
        onChanged={onChanged}
      />,
    );
    // 'year' is not in the list, so the first segment is lit by fallback.
    expect(screen.getByTestId('group-segmented-0')).toBeSelected();
    // A tap is compared with the real selection, 'year', and not with the lit segment. That is why
    // 'day' is reported although it already looks picked.
    fireEvent.press(screen.getByTestId('group-segmented-0'));
    expect(onChanged).toHaveBeenCalledWith('day');
  });

  it('skeleton list of one draws a single box', () => {
    renderInKit(<TvlSkeletonList count={1} height={52} />);
    expect(screen.getAllByTestId('group-skeleton-box')).toHaveLength(1);
  });

  it('confirm dialog answers true only on confirm; a dismissed option alert answers not confirmed, option on', async () => {
    // Mounts the kit with no content, because the dialogs are opened by plain function calls and
    // need a mounted tree to appear in.
    renderInKit(<></>);
    let a!: Promise<boolean>;
    await act(async () => {
      // The promise is kept and not awaited here: it settles only after a button is pressed, so
      // waiting at this point would never end.
      a = TvlConfirmDialog.show({ title: 'Leave?', message: 'm', confirmLabel: 'Leave' });
    });
    await act(async () => fireEvent.press(screen.getByTestId('tvl-alert-confirm')));
    await expect(a).resolves.toBe(true);
    let b!: Promise<{ confirmed: boolean; option: boolean }>;
    await act(async () => {
      // The option starts switched on, and cancelling leaves it so. A caller has to look at
      // `confirmed` first, because `option` can be true in an answer that was not confirmed.
      b = TvlConfirmDialog.showWithOption({
        title: 'Delete?',
        message: 'm',
        confirmLabel: 'Delete',
        optionLabel: 'For both',
      });
    });
    await act(async () => fireEvent.press(screen.getByTestId('tvl-alert-cancel')));
    await expect(b).resolves.toEqual({ confirmed: false, option: true });
  });
});
