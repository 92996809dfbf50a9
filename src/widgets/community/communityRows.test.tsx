/*
 * Checks the list rows, the grouped list, the sort order of groups and the goal badge. Pure
 * functions are driven by tables of inputs and results, and rendered rows then show that the
 * components use those functions, for example that a row grows with the text scale. Dates are
 * built from a fixed day and handed in where the code accepts a time, so results don't depend on
 * when the tests run.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Group } from '../../data/models/Group';
import { GroupGoal } from '../../data/models/GroupGoal';
import { TimePoint } from '../../data/models/parseTime';
import { lightAppTheme } from '../../theme/MyThemeData';
import { recordHaptics, renderInKit } from '../__testing__/renderInKit';
import { loadKitLocale } from '../__testing__/loadKitLocale';
import { withFontScale } from '../__testing__/withFontScale';
import { CommunityBadge } from './CommunityBadge';
import { communityGoalBadgeText } from './communityGoalBadgeText';
import { CommunityGroupedSliver } from './CommunityGroupedSliver';
import { CommunityGroupSort } from './CommunityGroupSort';
import { TvlListRow } from './TvlListRow';
import { communitySliverCorners, communitySubtitleLines } from './communityRowMetrics';
import { TvlRowStyle } from './TvlRowStyle';

const hidden = { includeHiddenElements: true } as const;
/**
 * One day in milliseconds, for shifting dates.
 */
const DAY = 24 * 60 * 60 * 1000;

describe('row heights', () => {
  // Padding and title take 42 first: 82 leaves 40, two lines, or one when 20 more goes to the
  // content below. 60 leaves 18, less than a line, yet one is kept. 200 would fit seven but is
  // capped at 3, and with no height the maximum is returned as it is.
  it.each([
    [82, false, 2, 2],
    [82, true, 2, 1],
    [68, false, 2, 1],
    [68, true, 2, 1],
    [60, false, 2, 1],
    [200, false, 3, 3],
    [undefined, true, 4, 4],
  ])('height %p, below %p, at most %p: %p subtitle lines', (h, below, max, lines) => {
    expect(communitySubtitleLines(h, below, max)).toBe(lines);
  });

  // Scales below 1 count as 1, so 0.8 leaves 68 alone. The comparison is approximate because 68 ×
  // 1.3 is not exact in floating point.
  it.each([
    [1, 68, 68],
    [1.3, 68, 88.4],
    [0.8, 68, 68],
    [2, 82, 164],
  ])('at text scale %p a height of %p is drawn %p high', (scale, h, drawn) => {
    expect(TvlRowStyle.scaledHeight(scale, h)).toBeCloseTo(drawn);
  });

  it('a fixed-height row follows the text scale and cuts its subtitle to the lines that fit', () => {
    const undo = withFontScale(1.3);
    try {
      renderInKit(
        <TvlListRow
          testID="row"
          leading={<Text>L</Text>}
          title="Бегуны"
          subtitle="Бег по утрам в парке и на набережной"
          below={<Text>below</Text>}
          height={82}
        />,
      );
      expect(screen.getByTestId('row')).toHaveStyle({ height: 82 * 1.3 });
      // The lines are counted from the unscaled 82: (82 - 20 - 22 - 20) / 20 = 1. Using the drawn
      // 106.6 would give 2, since the text grows by the same factor as the row and that extra room
      // isn't free.
      expect(screen.getByTestId('row-subtitle').props.numberOfLines).toBe(1);
    } finally {
      undo();
    }
  });

  it('without a height the row is at least 68; no trailing views leave no trailing box', () => {
    renderInKit(<TvlListRow testID="row" leading={null} title="Бегуны" />);
    // With no height given the row gets a minimum instead, so longer content can make it taller.
    expect(screen.getByTestId('row')).toHaveStyle({ minHeight: 68 });
    expect(screen.queryByTestId('row-trailing')).toBeNull();
    expect(screen.queryByTestId('row-separator')).toBeNull();
  });

  it('a tappable row clicks, then runs its action; its separator is drawn under the text', () => {
    // Captures the haptic feedback, so the kind played can be compared by name.
    const haptics = recordHaptics();
    const onTap = jest.fn();
    renderInKit(
      <TvlListRow
        testID="row"
        leading={null}
        title="Бегуны"
        separator
        trailing={[<Text key="a">a</Text>, <Text key="b">b</Text>]}
        onTap={onTap}
      />,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(haptics.played).toEqual(['selection']);
    expect(screen.getByTestId('row-separator')).toHaveStyle({
      height: 1,
      backgroundColor: lightAppTheme().separatorColor,
    });
    // The gap of 16 lies between the two views, the margin of 8 between them and the text.
    expect(screen.getByTestId('row-trailing')).toHaveStyle({ marginLeft: 8, gap: 16 });
  });
});

describe('grouped list', () => {
  // A single item is both first and last, so it is rounded at both ends; a middle one at neither.
  it.each([
    [0, 1, [24, 24]],
    [0, 3, [24, 0]],
    [1, 3, [0, 0]],
    [2, 3, [0, 24]],
  ])('item %d of %d has top and bottom radii %j', (i, n, [top, bottom]) => {
    expect(communitySliverCorners(i, n)).toEqual({
      borderTopLeftRadius: top,
      borderTopRightRadius: top,
      borderBottomLeftRadius: bottom,
      borderBottomRightRadius: bottom,
    });
  });

  it('builds each item with the last-item flag and rounds the ends; plain items are left as built', () => {
    // Builder calls are logged because the last-item flag isn't visible in the output.
    const built: [number, boolean][] = [];
    const builder = (i: number, last: boolean) => {
      built.push([i, last]);
      return <Text>item {i}</Text>;
    };
    const { unmount } = renderInKit(<CommunityGroupedSliver itemCount={3} itemBuilder={builder} />);
    expect(screen.getByText('item 2')).toBeTruthy();
    // Neither order nor repeats matter here: the list may build items again, but each index must
    // have come with its right flag.
    expect(built).toEqual(
      expect.arrayContaining([
        [0, false],
        [1, false],
        [2, true],
      ]),
    );
    expect(screen.getByTestId('community-sliver-item-2')).toHaveStyle({
      borderBottomLeftRadius: 24,
      borderTopLeftRadius: 0,
    });
    unmount();
    renderInKit(<CommunityGroupedSliver itemCount={2} plain itemBuilder={builder} />);
    expect(screen.getByText('item 1')).toBeTruthy();
    // In plain mode the rounded wrapper that carries this id is left out, and the built item
    // stands alone.
    expect(screen.queryByTestId('community-sliver-item-0')).toBeNull();
  });
});

describe('group sort', () => {
  // Leaving out the day count makes a group without a join date.
  const g = (id: string, name: string, joinedDaysAgo?: number) =>
    new Group({
      id,
      name,
      joinedAt:
        joinedDaysAgo === undefined
          ? undefined
          : TimePoint.fromMs(Date.UTC(2026, 0, 20) - joinedDaysAgo * DAY),
    });
  // The ids tell the join state, and the starting order matches neither sort, so an unsorted
  // result would fail both cases.
  const groups = [
    g('never', 'Chess'),
    g('week', 'bikes', 7),
    g('yesterday', 'Birds', 1),
    g('a', 'apples'),
  ];

  // Alphabetical order ignores case: 'bikes' comes before 'Birds', which a plain character
  // comparison would reverse. For 'added' only the two joined groups are listed, newest first.
  it.each([
    ['added', ['yesterday', 'week']],
    ['alphabet', ['a', 'week', 'yesterday', 'never']],
  ] as const)('%s order', (order, head) => {
    const sorted = CommunityGroupSort.apply(order, groups).map((x) => x.id);
    expect(sorted.slice(0, head.length)).toEqual(head);
    // The input must keep its order, so sorting has to work on a copy.
    expect(groups[0]?.id).toBe('never');
  });

  it('never-joined groups come after every joined one', () => {
    const sorted = CommunityGroupSort.apply('added', groups).map((x) => x.id);
    // The relative order of the two groups without a date is left open, so their ids are sorted
    // before comparing.
    expect(sorted.slice(2).sort()).toEqual(['a', 'never']);
  });
});

describe('goal badge', () => {
  beforeAll(() => loadKitLocale('ru-RU'));
  const now = TimePoint.fromMs(Date.UTC(2026, 0, 20));

  // Three days ahead counts as closing soon, eight does not, and neither does a goal with no
  // deadline. A missing stake reads as 0. Thousands are split by a narrow no-break space, written
  // as an escape because it looks like an ordinary one.
  it.each([
    [3, 1200, 'Скоро закрытие: 1\u202f200 искр'],
    [8, 1200, 'Ставка: 1\u202f200 искр'],
    [undefined, 5, 'Ставка: 5 искр'],
    [3, undefined, 'Ставка: 0 искр'],
  ])('deadline in %p days, stake %p: %s', (days, stake, text) => {
    const deadline = days === undefined ? undefined : TimePoint.fromMs(now.ms + days * DAY);
    expect(communityGoalBadgeText(new GroupGoal({ stake, deadline }), now)).toBe(text);
  });

  it('shows the stake with the spark glyph in the badge', () => {
    const text = communityGoalBadgeText(new GroupGoal({ stake: 1200 }), now);
    renderInKit(<CommunityBadge text={text} color="#0EBE65FF" />);
    // The whole text is the badge's accessibility label, while the glyph is looked up as a hidden
    // element.
    expect(screen.getByLabelText(text)).toBeTruthy();
    expect(screen.getByTestId('spark-icon', hidden)).toBeTruthy();
  });
});
