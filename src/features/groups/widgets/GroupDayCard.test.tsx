/*
 * Checks the group tile from the outside: its height and column count by text scale, what it shows
 * and speaks for different days, its edge colour under high contrast, and which callback its
 * buttons and gestures reach. The helpers build one sample group and read texts by test id, so
 * visible strings can be compared with the spoken label. Tests that replace the text scale or the
 * contrast query put it back in `finally`, so a failed expectation can't leak into the next test.
 */
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { Group } from '../../../data/models/Group';
import { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import type { GroupRole } from '../../../data/models/GroupRole';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { recordHaptics, renderInKit } from '../../../widgets/__testing__/renderInKit';
import { withFontScale } from '../../../widgets/__testing__/withFontScale';
import { anonymousDay, dayOf, person } from '../../../../test/groups/dayActivityFixture';
import { GroupDayCard } from './GroupDayCard';

beforeAll(() => loadKitLocale('en-US'));

const hidden = { includeHiddenElements: true };
/**
 * With no role given the group counts as a guest's, which the join test without a callback relies
 * on; `extra` comes last and so overrides the defaults.
 */
const runners = (extra: Partial<ConstructorParameters<typeof Group>[0]> = {}) =>
  new Group({ id: 'g1', name: 'Runners', members: 5, accent: '#94ADFE', ...extra });

/**
 * Throws when the card is missing, while `text` gives undefined for an absent element. `text`
 * reads the raw `children` prop, so it suits elements whose child is one string.
 */
const label = () => screen.getByTestId('group-day-summary-g1').props.accessibilityLabel as string;
const text = (id: string) => screen.queryByTestId(id, hidden)?.props.children as string | undefined;

describe('GroupDayCard sizes', () => {
  // Height is 104 + 119 × max(1, scale): a scale of 1.5 gives 104 + 178.5 = 282.5, and 0.8 counts
  // as 1, so small text does not shrink the card.
  it.each([
    { scale: 1, height: 223 },
    { scale: 0.8, height: 223 },
    { scale: 1.5, height: 282.5 },
  ])('at text scale $scale the card is $height high', ({ scale, height }) => {
    const undo = withFontScale(scale);
    try {
      renderInKit(<GroupDayCard group={runners()} />);
      expect(screen.getByTestId('group-day-card-g1')).toHaveStyle({ height });
      expect(GroupDayCard.heightFor(scale)).toBeCloseTo(height);
    } finally {
      undo();
    }
  });

  // One column per 138 × max(1, scale) points: 328 / 138 is 2.4, so 2; 700 / 138 is 5.1, capped at
  // 4; at scale 1.5 a column takes 207, and 700 / 207 is 3.4, so 3.
  it('columns: 328 points at scale 1 hold 2, 700 hold 4 at most', () => {
    expect(GroupDayCard.columnsFor(1, 328)).toBe(2);
    expect(GroupDayCard.columnsFor(1, 700)).toBe(4);
    expect(GroupDayCard.columnsFor(1.5, 700)).toBe(3);
  });
});

describe('GroupDayCard states', () => {
  it('before any activity: member count, loading text, the plain footer; spoken the same', () => {
    renderInKit(<GroupDayCard group={runners()} />);
    expect(text('group-day-card-subtitle')).toBe('5 members');
    expect(text('group-day-card-area-text')).toBe('Loading activity…');
    expect(text('group-day-active-count')).toBe('Daily activity');
    expect(screen.queryByTestId('group-day-marks', hidden)).toBeNull();
    expect(label()).toBe('Runners. 5 members. Loading activity…');
  });

  it('an activity the user may not see asks him to join', () => {
    renderInKit(<GroupDayCard group={runners()} activity={dayOf([], { status: 'unavailable' })} />);
    expect(text('group-day-card-area-text')).toBe('Join to see what members are doing');
  });

  it('a failed first read: an empty area under a retry button, spoken as failed', () => {
    const onRetry = jest.fn();
    renderInKit(
      <GroupDayCard group={runners()} activity={new GroupDayActivity(tvlTodayKey(), { status: 'failed' })} onRetry={onRetry} />,
    );
    // The area stays empty because the retry button lies over it, outside the summary; the failure
    // itself is heard in the label.
    expect(screen.queryByTestId('group-day-card-area-text', hidden)).toBeNull();
    expect(text('group-day-active-count')).toBe('Daily activity');
    expect(label().endsWith("Couldn't load activity")).toBe(true);
    fireEvent.press(screen.getByTestId('group-day-card-retry-g1'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh after a good read keeps the bars and says the data may be stale', () => {
    renderInKit(<GroupDayCard group={runners()} activity={dayOf([], { status: 'failed' })} />);
    expect(screen.getByTestId('group-day-bars', hidden)).toBeTruthy();
    // With 0 people the stale text fills both the subtitle and the footer, where the empty-day
    // text would otherwise stand.
    expect(text('group-day-card-subtitle')).toBe('Data may be out of date');
    expect(text('group-day-active-count')).toBe('Data may be out of date');
  });

  it('people active: their count, the marks, hourly bars and the spoken summary', () => {
    renderInKit(<GroupDayCard group={runners()} activity={dayOf([person('a', [9, 0]), person('b', [10, 30])])} />);
    expect(text('group-day-active-count')).toBe('2 active today');
    expect(text('group-day-marks')).toBe('2 marks');
    expect(label()).toBe('Runners. 5 members. Daily activity. 2 people. 2 marks');
  });

  it('nobody active: idle stubs 1.5 high at alpha 0.15, the empty footer and 0 marks', () => {
    renderInKit(<GroupDayCard group={runners()} activity={dayOf([])} />);
    const box = screen.getByTestId('group-day-bars', hidden);
    // The bars draw nothing until their box has been given a size.
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 240, height: 32 } } });
    const rects = box.findAll((n) => (n.type as unknown) === 'RNSVGRect');
    expect(rects).toHaveLength(24);
    // The top byte is alpha: 0.15 × 255 is about 38, and 38 / 255 is 0.149, close enough for the
    // two decimals compared.
    for (const r of rects) {
      expect(r.props.height).toBe(1.5);
      // The drawing gets the colour as a packed ARGB number.
      expect(((r.props.fill as { payload: number }).payload >>> 24) / 255).toBeCloseTo(0.15, 2);
    }
    expect(text('group-day-active-count')).toBe('No activity yet today');
    expect(text('group-day-marks')).toBe('0 marks');
  });

  // People are counted but no slot has a mark, so the text replaces the bars, and the marks count
  // is left out of the footer and the label.
  it('an anonymous day with no timed marks but 3 people says the time is unknown, no marks', () => {
    renderInKit(<GroupDayCard group={runners()} activity={anonymousDay(3)} />);
    expect(text('group-day-time-unknown')).toBe('Marked today, no times recorded');
    expect(screen.queryByTestId('group-day-bars', hidden)).toBeNull();
    expect(screen.queryByTestId('group-day-marks', hidden)).toBeNull();
    expect(label()).toBe('Runners. 5 members. Daily activity. 3 people. Marked today, no times recorded');
  });

  // Slots 30 and 31 hold 2 and 1 marks, which sum to 3.
  it('an anonymous day counts its slot marks', () => {
    renderInKit(<GroupDayCard group={runners()} activity={anonymousDay(3, { 30: 2, 31: 1 })} />);
    expect(text('group-day-marks')).toBe('3 marks');
  });

  // An address with another scheme, or with the scheme in capitals, falls back to the emblem.
  it.each(['file:///x.jpg', 'HTTPS://x', ''])('photo address %j shows the emblem box, no request', (imageUrl) => {
    renderInKit(<GroupDayCard group={runners({ imageUrl })} />);
    expect(screen.getByTestId('group-day-card-emblem', hidden)).toBeTruthy();
    expect(screen.queryByTestId('group-avatar-photo', hidden)).toBeNull();
  });

  it('a web photo shows the group avatar', () => {
    renderInKit(<GroupDayCard group={runners({ imageUrl: 'https://cdn.example/g.jpg' })} />);
    expect(screen.getByTestId('group-avatar-photo', hidden).props.source.uri).toBe('https://cdn.example/g.jpg');
  });
});

describe('GroupDayCard contrast', () => {
  // The edge is drawn at alpha 0.06 or 0.24: 0.06 × 255 is 15.3, so 0x0f, and 0.24 × 255 is 61.2,
  // so 0x3d.
  it.each([
    { high: false, alpha: 0x0f },
    { high: true, alpha: 0x3d },
  ])('high contrast $high: the edge is the text colour at alpha $alpha', async ({ high, alpha }) => {
    const read = AccessibilityInfo.isHighTextContrastEnabled;
    AccessibilityInfo.isHighTextContrastEnabled = () => Promise.resolve(high);
    try {
      renderInKit(<GroupDayCard group={runners()} />);
      // The contrast answer comes through a promise; this empty `act` lets it resolve and the card
      // render again.
      await act(async () => {});
      const style = StyleSheet.flatten(screen.getByTestId('group-day-summary-g1').props.style) as { borderColor: string };
      // The colour string ends in its alpha byte, so 15 has to be padded to "0F" to match.
      expect(style.borderColor.slice(-2)).toBe(alpha.toString(16).toUpperCase().padStart(2, '0'));
    } finally {
      AccessibilityInfo.isHighTextContrastEnabled = read;
    }
  });
});

describe('GroupDayCard action button', () => {
  const calls = { onOpen: jest.fn(), onChat: jest.fn(), onJoin: jest.fn(), onMenu: jest.fn() };
  // The mocks are shared by the whole suite, so counts from one case have to be cleared before the
  // next.
  beforeEach(() => Object.values(calls).forEach((f) => f.mockClear()));

  // `calls` names the one callback a press may reach; null marks a button without an action. With
  // `joining` and `requested` both set the label is already "Request sent".
  it.each<{ name: string; role: GroupRole; chat: boolean; joining?: boolean; requested?: boolean; label: string; calls: keyof typeof calls | null }>([
    { name: 'member with chat', role: 'member', chat: true, label: 'Runners chat', calls: 'onChat' },
    { name: 'owner without chat', role: 'owner', chat: false, label: 'Runners', calls: 'onOpen' },
    { name: 'guest joining', role: 'guest', chat: true, joining: true, label: 'Joining…', calls: null },
    { name: 'guest joining after asking', role: 'guest', chat: true, joining: true, requested: true, label: 'Request sent', calls: null },
    { name: 'pending', role: 'pending', chat: true, label: 'Request sent', calls: null },
    { name: 'guest who asked', role: 'guest', chat: true, requested: true, label: 'Request sent', calls: null },
    { name: 'guest', role: 'guest', chat: true, label: 'Join Runners', calls: 'onJoin' },
  ])('$name: "$label"', ({ role, chat, joining, requested, label: expected, calls: called }) => {
    renderInKit(
      <GroupDayCard
        group={runners({ myRole: role })}
        onOpen={calls.onOpen}
        onJoin={calls.onJoin}
        onChat={chat ? calls.onChat : undefined}
        joining={joining}
        requested={requested}
      />,
    );
    const button = screen.getByTestId('group-card-action-g1');
    expect(button.props.accessibilityLabel).toBe(expected);
    if (called) {
      fireEvent.press(button);
      expect(calls[called]).toHaveBeenCalledTimes(1);
    } else {
      // The catcher over a button without an action takes the tap: the card does not open.
      fireEvent.press(screen.getByTestId('group-card-action-catcher-g1'));
      expect(calls.onOpen).not.toHaveBeenCalled();
    }
    // Shows too that the tap did not reach a second callback, such as `onOpen` from under the chat
    // button.
    const others = Object.entries(calls).filter(([k]) => k !== called);
    for (const [, f] of others) expect(f).not.toHaveBeenCalled();
  });

  it('a guest without a join callback gets a plus that does nothing', () => {
    renderInKit(<GroupDayCard group={runners()} onOpen={calls.onOpen} />);
    // The button is still a plus, but without a callback it counts as inactive and the catcher
    // swallows the tap.
    fireEvent.press(screen.getByTestId('group-card-action-catcher-g1'));
    expect(calls.onOpen).not.toHaveBeenCalled();
  });

  it('tap opens with a click, long press and the screen-reader action open the menu', () => {
    const haptics = recordHaptics();
    renderInKit(<GroupDayCard group={runners()} onOpen={calls.onOpen} onMenu={calls.onMenu} />);
    const card = screen.getByTestId('group-day-summary-g1');
    fireEvent.press(card);
    fireEvent(card, 'longPress');
    expect(calls.onOpen).toHaveBeenCalledTimes(1);
    expect(calls.onMenu).toHaveBeenCalledTimes(1);
    // One click each for the tap and the long press. The screen-reader action further down calls
    // the menu without a click.
    expect(haptics.played.filter((h) => h === 'selection')).toHaveLength(2);
    // This label is fixed text, so it stays the same under the en-US locale.
    expect(card.props.accessibilityActions).toContainEqual({ name: 'menu', label: 'Меню группы' });
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'menu' } });
    expect(calls.onMenu).toHaveBeenCalledTimes(2);
  });
});
