/*
 * Drives the group type page through its rendered controls, with the server replaced by a remote
 * whose answers the tests release by hand. Fake timers and held promises separate the typing
 * pause, the request and its answer, so late or stale answers can be staged exactly. The first
 * block checks the pure handle rules with no page at all.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { GroupHandleStatus } from './GroupHandleStatus';
import { GroupTypePage } from './GroupTypePage';

/**
 * Requests in the order they were made. Each holds its promise open until the test calls answer,
 * so an empty list proves that the server was not asked.
 */
let asks: { handle: string; answer: (v: boolean | null) => void }[];
let onDone: jest.Mock;

beforeAll(() => loadKitLocale('ru-RU'));
beforeEach(() => {
  // The timers must be fake before the page opens, since its debounce uses setTimeout.
  jest.useFakeTimers();
  asks = [];
  onDone = jest.fn();
  const remote = {
    isHandleAvailable: (handle: string) =>
      new Promise<boolean | null>((answer) => asks.push({ handle, answer })),
  };
  locator.register(GroupsRemote, remote as unknown as GroupsRemote);
});
afterEach(() => jest.useRealTimers());

function open(vis: 'public' | 'private', handle: string) {
  renderInKit(<GroupTypePage vis={vis} handle={handle} onDone={onDone} />);
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('group-handle-input'), text);
/**
 * A button with no accessibilityState counts as enabled, because only an explicit disabled of true
 * turns this false.
 */
const confirmEnabled = () => screen.getByTestId('group-step-confirm').props.accessibilityState?.disabled !== true;
const status = () => screen.queryByTestId('group-handle-status')?.props.children as string | undefined;

describe('GroupHandleStatus', () => {
  it.each([
    ['', 'idle'],
    ['  ', 'idle'],
    ['abcd', 'short'],
    ['a', 'short'],
    ['Runners', 'free'],
    ['RUNNERS', 'free'],
    ['abcde', 'checking'],
  ] as const)('%j after an edit is %s', (text, expected) => {
    // The second argument is the original handle in lower case, so RUNNERS matches it and is free
    // without a server check.
    expect(GroupHandleStatus.afterEdit(text, 'runners')).toBe(expected);
  });

  it('keeps only letters, digits and underscore, at most 32', () => {
    // The space, hyphen, dot and Cyrillic ж are dropped, while the underscore and digit stay.
    expect(GroupHandleStatus.filter('ab c-d.eж_1')).toBe('abcde_1');
    expect(GroupHandleStatus.filter('x'.repeat(40))).toHaveLength(32);
  });
});

describe('GroupTypePage', () => {
  it('says "too short" for 1 to 4 characters and asks nothing', () => {
    open('public', '');
    expect(confirmEnabled()).toBe(false);
    expect(status()).toBeUndefined();
    type('abcd');
    expect(status()).toBe(ResourceString.groupHandleShort);
    expect(ResourceString.groupHandleShort).toBe('Слишком короткое имя');
    act(() => jest.advanceTimersByTime(1000));
    expect(asks).toHaveLength(0);
  });

  it('asks once, 450 ms after the last edit, and drops an answer for an older text', async () => {
    open('public', '');
    type('abcde');
    act(() => jest.advanceTimersByTime(300));
    type('abcdef');
    // The second edit came at 300 ms and restarted the wait, so the clock now stands at 749 ms,
    // one short of the request.
    act(() => jest.advanceTimersByTime(449));
    expect(asks).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(asks.map((a) => a.handle)).toEqual(['abcdef']);
    type('abcdefg');
    // The answer is for abcdef while abcdefg is on screen, so the status must stay at checking.
    // The async act lets the promise callback run before the assertion.
    await act(async () => asks[0]?.answer(true));
    expect(status()).toBe(ResourceString.groupHandleChecking);
    act(() => jest.advanceTimersByTime(450));
    await act(async () => asks[1]?.answer(false));
    expect(status()).toBe(ResourceString.groupHandleTaken);
    expect(confirmEnabled()).toBe(false);
  });

  it('takes back the original handle in any case at once, without a call', () => {
    open('public', 'Runners');
    expect(confirmEnabled()).toBe(true);
    type('runnersx');
    // This edit must also cancel the check that runnersx had just scheduled, or a request would
    // appear within the next second.
    type('RUNNERS');
    act(() => jest.advanceTimersByTime(1000));
    expect(asks).toHaveLength(0);
    expect(status()).toBe(ResourceString.groupHandleFree);
    fireEvent.press(screen.getByTestId('group-step-confirm'));
    expect(onDone).toHaveBeenCalledWith({ handle: 'runners', vis: 'public' });
  });

  it('confirms a private group whatever the handle says, returning the handle normalised', async () => {
    open('public', '');
    type('Abcde');
    act(() => jest.advanceTimersByTime(450));
    // A null answer is neither free nor taken and shows as a connection error, which would block a
    // public group but not a private one.
    await act(async () => asks[0]?.answer(null));
    expect(status()).toBe(ResourceString.errorConnection);
    fireEvent.press(screen.getByTestId('group-type-private'));
    expect(screen.queryByTestId('group-handle-input')).toBeNull();
    fireEvent.press(screen.getByTestId('group-step-confirm'));
    expect(onDone).toHaveBeenCalledWith({ handle: 'abcde', vis: 'private' });
  });
});
