/*
 * Checks the handle page and its input filter against a fake clock and a mock availability
 * question. `open` renders the page and returns the two mocks; the small helpers then type,
 * advance time and press confirm, each inside an async `act` so that state updates and promise
 * callbacks settle before the next expectation. The cases follow a handle from typing through the
 * 400 ms delay to a free, taken, failed or outdated answer, and check when confirm may reach
 * `close`.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { ProfileHandlePage, profileHandleInput } from './ProfileHandlePage';

beforeAll(() => loadKitLocale('ru-RU'));
// The page delays its question with `setTimeout`, so the clock has to be faked before each page is
// rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * By default every handle is answered as free; a case passes its own `answer` to get a taken,
 * failed or pending result.
 */
function open(handle: string | null, answer: (h: string) => Promise<boolean | null> = async () => true) {
  const close = jest.fn<void, [string?]>();
  const handleAvailable = jest.fn(answer);
  renderInKit(<ProfileHandlePage handle={handle} close={close} remote={{ handleAvailable }} />);
  return { close, handleAvailable };
}

const input = () => screen.getByTestId('profile-handle-input');
const type = (text: string) => act(async () => fireEvent.changeText(input(), text));
/**
 * Being async, this `act` also flushes the promise that the timer callback awaits, so an immediate
 * answer is on screen once `wait` returns.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('group-step-confirm')));

describe('profileHandleInput', () => {
  // Capitals are dropped, not lowered: "Anna_1" loses its "A" and keeps "nna_1".
  it.each([
    ['Anna_1', 'nna_1'],
    ['анна99', '99'],
    ['my handle!', 'myhandle'],
    ['a'.repeat(33), 'a'.repeat(32)],
  ])('%s → %s', (typed, kept) => expect(profileHandleInput(typed)).toBe(kept));
});

describe('ProfileHandlePage', () => {
  it('filters what is typed and checks 400 ms after a well-formed fifth character', async () => {
    const { close, handleAvailable } = open(null);
    await type('Anna_1');
    expect(input().props.value).toBe('nna_1');
    // Four characters are one short of the format, so no timer starts and even a full second
    // brings no question.
    await type('anna');
    await wait(1000);
    expect(handleAvailable).not.toHaveBeenCalled();
    await confirm();
    expect(close).not.toHaveBeenCalled();

    await type('anna5');
    // 399 ms must stay silent and the next 1 ms must ask, which pins the delay to exactly 400 ms.
    await wait(399);
    expect(handleAvailable).not.toHaveBeenCalled();
    await wait(1);
    expect(handleAvailable).toHaveBeenCalledTimes(1);
    expect(handleAvailable).toHaveBeenCalledWith('anna5');
    expect(screen.getByTestId('profile-handle-free')).toBeTruthy();
    await confirm();
    expect(close).toHaveBeenCalledWith('anna5');
  });

  it.each([
    ['ru-RU', 'По этому имени вас смогут найти в Tovanel Zone.'],
    ['en-US', 'People can find you by this name in Tovanel Zone.'],
  ] as const)('says where the handle is found in one sentence (%s)', async (locale, note) => {
    // The locale is loaded before the page renders its texts, and restored in `finally` so that a
    // failed expectation cannot leave later cases in English.
    await loadKitLocale(locale);
    try {
      open(null);
      // The page builds this sentence from separate pieces around a bold name; matching the whole
      // string catches a lost space or full stop.
      expect(screen.getByText(note)).toBeTruthy();
    } finally {
      await loadKitLocale('ru-RU');
    }
  });

  it('refuses a 33rd character', async () => {
    open(null);
    await type('b'.repeat(33));
    expect(input().props.value).toBe('b'.repeat(32));
  });

  it('drops an answer that arrives for older text', async () => {
    // Keeps the promise's resolver outside, so the answer for "first" can be released after the
    // text has become "first2".
    let resolve: (v: boolean) => void = () => undefined;
    const { close } = open(null, () => new Promise<boolean>((r) => (resolve = r)));
    await type('first');
    await wait(400);
    expect(screen.getByTestId('profile-handle-checking')).toBeTruthy();
    await type('first2');
    await act(async () => resolve(true));
    expect(screen.queryByTestId('profile-handle-free')).toBeNull();
    await confirm();
    expect(close).not.toHaveBeenCalled();
  });

  it('shows a taken handle with a red cross and text, and one edit clears both', async () => {
    const { close } = open(null, async () => false);
    await type('taken_one');
    await wait(400);
    expect(screen.getByTestId('profile-handle-taken-mark')).toBeTruthy();
    expect(screen.getByTestId('profile-handle-taken')).toBeTruthy();
    await confirm();
    expect(close).not.toHaveBeenCalled();
    await type('taken_on');
    // No time passes after the edit, so the marks must be cleared by the typing itself and not by
    // a new answer.
    expect(screen.queryByTestId('profile-handle-taken-mark')).toBeNull();
    expect(screen.queryByTestId('profile-handle-taken')).toBeNull();
  });

  it('keeps confirm disabled when the check fails', async () => {
    // A null answer means neither free nor taken: no mark appears and confirm stays off.
    const { close } = open(null, async () => null);
    await type('anna_five');
    await wait(400);
    expect(screen.queryByTestId('profile-handle-free')).toBeNull();
    expect(screen.queryByTestId('profile-handle-taken-mark')).toBeNull();
    await confirm();
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'opened with a handle, clearing it confirms the empty text', handle: 'runner_one', result: '' },
    { name: 'opened without one, the empty field cannot be confirmed', handle: null, result: null },
  ])('$name', async ({ handle, result }) => {
    const { close, handleAvailable } = open(handle);
    await type('');
    await confirm();
    expect(handleAvailable).not.toHaveBeenCalled();
    if (result === null) expect(close).not.toHaveBeenCalled();
    else expect(close).toHaveBeenCalledWith(result);
  });

  it('cannot confirm the unchanged handle it opened with', async () => {
    const { close } = open('runner_one');
    // Nothing has been typed, so no check has run and the handle's availability is still unknown.
    await confirm();
    expect(close).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('group-back-button')));
    expect(close).toHaveBeenCalledWith();
  });
});
