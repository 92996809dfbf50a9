/*
 * Pins the pixel thresholds of the scroll rules with values on both sides of each limit, then the
 * choices built on them: counting or following an arrival, and keeping or restoring a position.
 * The rules are pure, so each case passes plain metrics and checks the answer.
 */
import { ChatPosition } from '../../../services/prefs/chatPosition';
import { ChatScrollRules } from './ChatScrollRules';

/**
 * Turns a distance from the end into metrics: 80 gives offset 4920 of 5000.
 */
const at = (fromEnd: number, maxOffset = 5000) => ({ offset: maxOffset - fromEnd, maxOffset });

describe('ChatScrollRules', () => {
  it.each([
    [80, true, false],
    [81, false, false],
    [400, false, false],
    [401, false, true],
  ])('%i px from the end: at bottom %s, button %s', (fromEnd, bottom, button) => {
    expect(ChatScrollRules.atBottom(at(fromEnd))).toBe(bottom);
    expect(ChatScrollRules.showScrollDown(at(fromEnd))).toBe(button);
  });

  it('counts as at the bottom before the list has a position', () => {
    expect(ChatScrollRules.atBottom(undefined)).toBe(true);
  });

  it.each([
    ['another person, 500 px up', at(500), false, { count: true, follow: false }],
    ['mine, 500 px up', at(500), true, { count: false, follow: false }],
    ['another person, at the bottom', at(20), false, { count: false, follow: true }],
  ])('an arrival from %s', (_name, metrics, mine, expected) => {
    expect(ChatScrollRules.onArrival(metrics, mine)).toEqual(expected);
  });

  // At 1200.6 of 3000 the end is 1799.4 px away, so a position is kept, and its encoded offset is
  // the whole number 1201. At 2950 only 50 px remain, within the 80 px limit.
  it('remembers the newest id and offset away from the bottom, nothing at it', () => {
    const kept = ChatScrollRules.remembered({ offset: 1200.6, maxOffset: 3000 }, 'm9');
    expect(kept?.encode()).toBe('m9:1201');
    expect(ChatScrollRules.remembered({ offset: 2950, maxOffset: 3000 }, 'm9')).toBeUndefined();
    expect(ChatScrollRules.remembered({ offset: 100, maxOffset: 3000 }, undefined)).toBeUndefined();
  });

  // A stored 1201 is clamped to 900 when the list can scroll no farther.
  it.each([
    ['the same newest message', 'm9', 5000, 1201],
    ['a shorter list', 'm9', 900, 900],
    ['a newer message since', 'm10', 5000, undefined],
  ])('restores after %s', (_name, newest, maxOffset, expected) => {
    expect(ChatScrollRules.restoredOffset(new ChatPosition('m9', 1201), newest, maxOffset)).toBe(expected);
  });

  it('loads older within 200 px of the top', () => {
    expect(ChatScrollRules.loadOlder({ offset: 200, maxOffset: 900 })).toBe(true);
    expect(ChatScrollRules.loadOlder({ offset: 201, maxOffset: 900 })).toBe(false);
  });
});
