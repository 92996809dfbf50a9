/*
 * Checks the parts framing the community pages: nav bar, section header, paged rail, search
 * controls and the empty card. Size rules are first tested as plain functions with tables of
 * numbers, then on rendered components, to show that the components apply them. Text scale is set
 * by a helper that returns its own undo, which has to run even after a failed assertion or the
 * scale would leak into later tests.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { darkAppTheme, lightAppTheme } from '../../theme/MyThemeData';
import { renderInKit } from '../__testing__/renderInKit';
import { loadKitLocale } from '../__testing__/loadKitLocale';
import { withFontScale } from '../__testing__/withFontScale';
import { SparkleIcon } from '../tvlIconSet';
import {
  communityNavTitleMaxWidth,
  communityRailPages,
  communitySectionHeaderHeight,
} from './communityChromeMetrics';
import { CommunityFilterChips } from './CommunityFilterChips';
import { TvlNavBar } from './TvlNavBar';
import { TvlPagedRail } from './TvlPagedRail';
import { TvlSectionEmpty } from './TvlSectionEmpty';
import { TvlSectionHeader } from './TvlSectionHeader';
import { CommunitySortButton } from './CommunitySortButton';
import { CommunityTopicChip } from './CommunityTopicChip';

// Labels are looked up by their Russian text below, so the locale must be loaded before the first
// render.
beforeAll(() => loadKitLocale('ru-RU'));

describe('nav bar', () => {
  // Space for the buttons plus 8 is taken on both sides. Two buttons are 98 wide, so 358 - 2 × 106
  // = 146. One button leaves 254, cut to 200, and none reserves the same 44 for the back button.
  // Three in a width of 100 would give -220, raised to 0.
  it.each([
    [358, 2, 146],
    [358, 1, 200],
    [358, 0, 200],
    [100, 3, 0],
  ])('inner width %d with %d actions: title at most %d wide', (w, n, max) => {
    expect(communityNavTitleMaxWidth(w, n)).toBe(max);
  });

  it('narrows its title once it knows its width', () => {
    renderInKit(
      <TvlNavBar
        title="Мои группы"
        actions={[<Text key="1">1</Text>, <Text key="2">2</Text>]}
      />,
    );
    // Climbs from the title to the view that listens for its layout, so the number of parents
    // depends on the bar's nesting. Adding or removing a wrapper there breaks this lookup.
    const inner = screen.getByTestId('community-nav-title').parent?.parent?.parent;
    // No native layout runs under Jest, so the width has to be reported by hand; the title limit
    // follows from it.
    act(() => {
      fireEvent(inner!, 'layout', {
        nativeEvent: { layout: { width: 358, height: 44, x: 0, y: 0 } },
      });
    });
    expect(screen.getByTestId('community-nav-title')).toHaveStyle({ maxWidth: 146 });
  });
});

describe('section header', () => {
  // Compact with a subtitle at scale 1 adds up to 22 + 20 + 22 = 64, so the minimum of 70 wins.
  // Compact alone at 2 is 44 + 20 = 64, above its minimum of 42. At 0.8 the regular line rounds up
  // to 23, and 43 is raised to 48.
  it.each([
    [true, false, 1, 42],
    [false, false, 1, 48],
    [true, true, 1, 70],
    [false, true, 1, 70],
    [false, true, 1.5, 94],
    [true, false, 2, 64],
    [false, false, 0.8, 48],
  ])('compact %p, subtitle %p, text scale %p: %d high', (compact, sub, scale, h) => {
    expect(communitySectionHeaderHeight(compact, sub, scale)).toBe(h);
  });

  it('is that high on screen and takes taps over its whole box', () => {
    // At 1.5 the computed 94 exceeds the minimum of 70, so the height on screen proves that the
    // scale reaches the formula.
    const undo = withFontScale(1.5);
    const onTap = jest.fn();
    try {
      renderInKit(<TvlSectionHeader title="Ближайшие" subtitle="Неделя" onTap={onTap} />);
      const header = screen.getByTestId('community-section-header');
      expect(header).toHaveStyle({ height: 94 });
      fireEvent.press(header);
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      undo();
    }
  });

  it('a compact muted title is secondary; a regular one ignores muted', () => {
    const { unmount } = renderInKit(<TvlSectionHeader title="A" compact muted />);
    expect(screen.getByText('A')).toHaveStyle({ color: lightAppTheme().secondaryLabelColor });
    // The first tree goes away before the second is rendered, so each title is checked alone.
    unmount();
    renderInKit(<TvlSectionHeader title="B" muted />);
    expect(screen.getByText('B')).toHaveStyle({ color: lightAppTheme().textColor, fontSize: 22 });
  });
});

describe('paged rail', () => {
  let undo: () => void;
  // Pinned to 1 because the rail height below is compared with unscaled row heights.
  beforeEach(() => {
    undo = withFontScale(1);
  });
  afterEach(() => undo());

  it('pages hold perPage items, the last the remainder', () => {
    expect(communityRailPages([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(communityRailPages([], 3)).toEqual([]);
  });

  it('seven rows give three 340-wide pages in a rail three rows high, last-of-page flags set', () => {
    // Records the arguments of each builder call, since the last-of-page flag leaves no trace in
    // the rendered text.
    const flags: [number, boolean][] = [];
    renderInKit(
      <TvlPagedRail
        items={[1, 2, 3, 4, 5, 6, 7]}
        rowHeight={68}
        itemBuilder={(n, last) => {
          flags.push([n, last]);
          return <Text>person {n}</Text>;
        }}
      />,
    );
    // Three rows of 68 make 204. The last page has one row, yet the rail keeps the height of a
    // full page.
    expect(screen.getByTestId('community-paged-rail')).toHaveStyle({ height: 204 });
    expect(screen.getByTestId('community-paged-rail-page-0')).toHaveStyle({ width: 340 });
    expect(screen.getByText('person 7')).toBeTruthy();
    // A set, because a re-render may call the builder again for the same item. Items 3, 6 and 7
    // end the pages [1, 2, 3], [4, 5, 6] and [7].
    const lastOnes = new Set(flags.filter(([, l]) => l).map(([n]) => n));
    expect([...lastOnes].sort()).toEqual([3, 6, 7]);
  });

  it.each([
    [[1, 2], 'one full-width card that does not scroll'],
    [[], 'nothing'],
  ])('%j gives %s', (items) => {
    renderInKit(
      <TvlPagedRail items={items} rowHeight={68} itemBuilder={(n) => <Text>p{n}</Text>} />,
    );
    // Neither case creates numbered pages: two items fit on a single page, which needs no
    // scrolling.
    expect(screen.queryByTestId('community-paged-rail-page-0')).toBeNull();
    expect(screen.getByTestId('community-paged-rail')).toHaveStyle(
      items.length === 0 ? { height: 0 } : { paddingHorizontal: 16 },
    );
  });
});

describe('search chrome', () => {
  it('no filter chips take no space at all', () => {
    renderInKit(<CommunityFilterChips labels={[]} onRemove={() => {}} />);
    expect(screen.queryByTestId('community-filter-chips')).toBeNull();
  });

  it('a chip is announced with the remove text and removes its own index', () => {
    const onRemove = jest.fn();
    renderInKit(<CommunityFilterChips labels={['Онлайн', 'До 100 искр']} onRemove={onRemove} />);
    fireEvent.press(screen.getByLabelText('Сбросить фильтр: До 100 искр'));
    // The second label was pressed, so the zero-based index reported is 1.
    expect(onRemove).toHaveBeenCalledWith(1);
  });

  it('the sort menu checks the current order and reports the chosen one', async () => {
    const onChanged = jest.fn();
    renderInKit(<CommunitySortButton sort="alphabet" onChanged={onChanged} />);
    // The async act lets the state updates and promises started by the press settle before the
    // menu is searched.
    await act(async () => fireEvent.press(screen.getByTestId('community-sort')));
    await waitFor(() => screen.getByTestId('tvl-glass-menu-item-1'));
    // Counts the bold icons inside a menu item, which is how the check mark is recognised. Host
    // elements are skipped by their string type, and since nested components may pass the same
    // weight on, the checked item is only expected to have more than zero.
    const check = (i: number) =>
      screen
        .getByTestId(`tvl-glass-menu-item-${i}`)
        .findAll((n) => typeof n.type !== 'string' && n.props.weight === 'bold').length;
    expect(check(0)).toBe(0);
    expect(check(1)).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByTestId('tvl-glass-menu-item-0')));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('added'));
  });

  // Colours are written with alpha last here, so '#78788029' is the grey 787880 at alpha 0x29. A
  // selected chip swaps the theme's text and background colours.
  it.each([
    ['light', true, lightAppTheme().textColor, lightAppTheme().backgroundColor],
    ['light', false, '#78788029', lightAppTheme().textColor],
    ['dark', false, '#FFFFFF14', darkAppTheme().textColor],
  ] as const)('a %s topic chip, selected %p, fills %s with text %s', (b, selected, fill, text) => {
    renderInKit(
      <CommunityTopicChip testID="t" label="Спорт" selected={selected} onTap={() => {}} />,
      b,
    );
    expect(screen.getByTestId('t')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Спорт')).toHaveStyle({ color: text });
    if (selected) expect(screen.getByTestId('t')).toBeSelected();
    else expect(screen.getByTestId('t')).not.toBeSelected();
  });

  // The label is present in both rows; only the handler differs. Without it the card keeps the
  // height of 92 and the label is not shown at all.
  it.each([
    [undefined, true],
    [() => {}, false],
  ])('an empty card with an action label and action %p: fixed height %p', (onAction, fixed) => {
    renderInKit(
      <TvlSectionEmpty
        text="Пока пусто"
        icon={SparkleIcon}
        actionLabel="Создать"
        onAction={onAction}
        height={92}
      />,
    );
    const card = screen.getByTestId('community-section-empty');
    if (fixed) {
      expect(card).toHaveStyle({ height: 92 });
      expect(screen.queryByText('Создать')).toBeNull();
    } else {
      expect(card).toHaveStyle({ paddingVertical: 16 });
      expect(screen.getByText('Создать')).toBeTruthy();
    }
  });
});
