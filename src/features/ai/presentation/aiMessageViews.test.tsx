/*
 * Checks the message views, their long-press menu and the share flow by rendering them in the
 * kit's test host. `kitContext` supplies a real overlay with a scripted navigator, so menus,
 * sheets and snacks really open while the picker's result is fixed by the test. Timers are fake: a
 * test that waits for a menu or sheet to close has to advance the clock before awaiting the
 * promise, or it would hang.
 */
import React from 'react';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share, type View } from 'react-native';

import { AiChatMessage } from '../../../data/models/ai/AiChatMessage';
import { DirectChat } from '../../../data/models/DirectChat';
import { TimePoint } from '../../../data/models/parseTime';
import { ResourceString } from '../../../resources/ResourceString';
import { ChatsEntry } from '../../../routes/ChatsEntry';
import { ForwardRecipientRoute } from '../../../routes/chatRoutes';
import type { RouteNavigator } from '../../../routes/RouteNavigator';
import { lightAppTheme } from '../../../theme/MyThemeData';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { drawnColor, renderInKit } from '../../../widgets/__testing__/renderInKit';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import { ThumbsDownIcon, ThumbsUpIcon } from '../../../widgets/tvlIconSet';
import { useTvlOverlay, type TvlViewOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { AiAnswer } from './AiAnswer';
import { AiErrorLine } from './AiErrorLine';
import { AiMeBubble } from './AiMeBubble';
import { aiMenuItems, aiMenuRightOffset, AiMessageMenu } from './AiMessageMenu';
import { AI_COPIED_SNACK_MS, aiPickChatsByRoute, AiShareSheet } from './AiShareSheet';
import type { AiViewContext } from './AiViewContext';

// The clipboard is replaced by a mock that resolves at once, which lets the tests read back the
// copied text.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

beforeAll(() => loadKitLocale('ru-RU'));
beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file, so calls left from an earlier test would break the
  // `not.toHaveBeenCalled` check. `mockClear` drops the calls but keeps the resolving
  // implementation.
  (Clipboard.setStringAsync as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Stands in for a mounted view: only `measureInWindow` exists, and it answers synchronously with
 * the given rectangle.
 */
const anchorAt = (x: number, y: number, width: number, height: number): TvlAnchor => ({
  current: { measureInWindow: (cb: (...v: number[]) => void) => cb(x, y, width, height) } as unknown as View,
});

/** Renders the kit host and hands back a view context of its openers and a scripted router. */
function kitContext(picked: readonly ChatsEntry[] | undefined = undefined) {
  let overlay!: TvlViewOverlay;
  // `useTvlOverlay` is a hook, so it needs a component to run in; this one renders nothing and
  // hands the overlay out. `overlay` is therefore set only after `renderInKit` below has run.
  function Grab() {
    overlay = useTvlOverlay();
    return null;
  }
  renderInKit(<Grab />);
  // Resolves every push with `picked` whatever the route, and is returned so that a test can check
  // which route was pushed.
  const push = jest.fn(async () => picked);
  const navigator = { push } as unknown as RouteNavigator;
  const context: AiViewContext = { overlay, pickChats: aiPickChatsByRoute(navigator), mounted: () => true };
  return { context, push };
}

/**
 * The anchored pattern matches the numbered menu rows alone; an empty result means that no menu is
 * open.
 */
const labels = () => screen.queryAllByTestId(/^glass-menu-item-\d+$/).map((row) => row.props.accessibilityLabel ?? '');

describe('answer and question views', () => {
  it('gives a message without an id dead like, dislike and retry, but a working share', () => {
    const share = jest.fn();
    renderInKit(<AiAnswer text="**Бег** 3 дня" onShare={share} />);
    // Only `onShare` is passed, so these three have no action behind them and must report
    // themselves as disabled to accessibility.
    for (const id of ['ai-answer-like', 'ai-answer-dislike', 'ai-answer-retry']) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
    }
    fireEvent.press(screen.getByTestId('ai-answer-share'));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('draws bold runs at 700 and a rated-up thumb filled in full colour', () => {
    const rate = jest.fn();
    renderInKit(<AiAnswer text="Начни с **малого** шага" rating="up" onRate={rate} onShare={() => undefined} />);
    // The markers are gone from the matched text: the bold word is a text node of its own, which
    // is why it can be found without its asterisks.
    expect(screen.getByText('малого').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontWeight: '700' })]));
    const textColor = lightAppTheme().textColor;
    expect(drawnColor(screen.getByTestId('ai-answer-like'))).toBe(textColor);
    // The thumb that wasn't chosen has to differ in colour as well as in weight.
    expect(drawnColor(screen.getByTestId('ai-answer-dislike'))).not.toBe(textColor);
    expect(screen.UNSAFE_getByType(ThumbsUpIcon).props.weight).toBe('fill');
    expect(screen.UNSAFE_getByType(ThumbsDownIcon).props.weight).toBe('regular');
    fireEvent.press(screen.getByTestId('ai-answer-like'));
    expect(rate).toHaveBeenCalledWith('up');
  });

  // Both rows render `failed`, so the mark is expected each time; only the presence of `onResend`
  // decides whether the press counts 1 or 0.
  it.each([
    ['with an id resends on a tap', true, 1],
    ['without an id shows the mark and does not respond', false, 0],
  ])('a failed question %s', (_name, hasId, calls) => {
    const resend = jest.fn();
    renderInKit(<AiMeBubble testID="me" text="Привет" dark={false} failed onResend={hasId ? resend : undefined} />);
    expect(screen.getByTestId('me-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('me'));
    expect(resend).toHaveBeenCalledTimes(calls);
  });

  it('offers a retry on the error line only with an action', () => {
    renderInKit(<AiErrorLine text={ResourceString.aiChatError} />);
    expect(screen.getByText(ResourceString.aiChatError)).toBeTruthy();
    expect(screen.getByTestId('ai-error-retry').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('AiMessageMenu', () => {
  it('lists six entries for an answer and two for a question', () => {
    const answer = aiMenuItems(false, undefined).map((i) => i.value);
    expect(answer).toEqual(['share', 'copy', 'selectText', 'retry', 'like', 'dislike']);
    expect(aiMenuItems(true, undefined).map((i) => i.value)).toEqual(['copy', 'selectText']);
  });

  it('puts the menu under the view, its left edge on the view', () => {
    // The panel is min(260, 390 - 16) = 260 wide, and the view is 98 wider than that, so the
    // offset is negative.
    expect(aiMenuRightOffset({ x: 16, y: 300, width: 358, height: 80 }, 390)).toBe(260 - 358);
    // Here the view is narrower than the panel, and 260 - 120 gives a positive shift of 140.
    expect(aiMenuRightOffset({ x: 200, y: 300, width: 120, height: 40 }, 390)).toBe(140);
  });

  it('still shows all six for a message without an id; retry and like then do nothing, copy works without markup', async () => {
    const { context } = kitContext();
    const message = new AiChatMessage({ text: 'Начни с **малого**' });
    let shown!: Promise<void>;
    await act(async () => {
      // The promise is kept, not awaited, because it settles only after an entry has been chosen,
      // which happens further down.
      shown = AiMessageMenu.show(context, anchorAt(16, 200, 358, 60), message, false);
    });
    expect(labels()).toHaveLength(6);
    // Index 4 is the like entry, counting from share at 0. `show` was called without `onRate`, so
    // the choice ends quietly.
    await act(async () => fireEvent.press(screen.getByTestId('glass-menu-item-4')));
    await act(async () => {
      // Lets the menu's closing run out on the fake clock, so that `shown` can settle.
      jest.advanceTimersByTime(400);
      await shown;
    });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();

    await act(async () => {
      shown = AiMessageMenu.show(context, anchorAt(16, 200, 358, 60), message, false);
    });
    // Index 1 is copy, which needs no callback from the view.
    await act(async () => fireEvent.press(screen.getByTestId('glass-menu-item-1')));
    await act(async () => {
      jest.advanceTimersByTime(400);
      await shown;
    });
    // The asterisks were removed by `show` before it acted on the choice, so the clipboard gets
    // plain text.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Начни с малого');
    expect(screen.getByText(ResourceString.aiChatCopied)).toBeTruthy();
    // With a duration of 2000 this moves on by 1500, when the notice must still be up; the next
    // 500 complete the time and it must be gone.
    await act(async () => jest.advanceTimersByTime(AI_COPIED_SNACK_MS - 500));
    expect(screen.queryByText(ResourceString.aiChatCopied)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText(ResourceString.aiChatCopied)).toBeNull();
  });

  it('opens nothing for a view that is not laid out', async () => {
    const { context } = kitContext();
    let shown!: Promise<void>;
    await act(async () => {
      // A null ref gives no rectangle to place the menu by, so `show` returns before it opens
      // anything and the promise settles without a choice.
      shown = AiMessageMenu.show(context, { current: null }, AiChatMessage.me('x'), true);
      jest.advanceTimersByTime(300);
      await shown;
    });
    expect(labels()).toEqual([]);
  });
});

describe('AiShareSheet', () => {
  // The entries differ only by chat id, which is what the fake `send` below looks at to decide on
  // a refusal.
  const entry = (id: string) => ChatsEntry.ofChat(new DirectChat(id, 'me', `u-${id}`, new TimePoint(0)));

  it('sends to each picked chat in order and shows one error when the second refuses', async () => {
    const { context } = kitContext();
    const sent: string[] = [];
    const send = jest.fn(async (e: ChatsEntry, text: string) => {
      sent.push(`${e.id}:${text}`);
      // Only 'c2' refuses. It sits in the middle so that 'c3' proves the loop carries on after a
      // failure.
      return e.id !== 'c2';
    });
    await act(async () => AiShareSheet.sendTo(context.overlay, [entry('c1'), entry('c2'), entry('c3')], 'Текст', send));
    expect(sent).toEqual(['c1:Текст', 'c2:Текст', 'c3:Текст']);
    // The exact length matters: one snack for the whole batch, not one for each refusal.
    expect(screen.getAllByText(ResourceString.aiChatError)).toHaveLength(1);
  });

  it('sends nothing for an empty pick, through the real sheet and picker route', async () => {
    // The empty array is what the picker route resolves with, unlike the default undefined of a
    // picker left without a choice.
    const { context, push } = kitContext([]);
    let shown!: Promise<void>;
    await act(async () => {
      shown = AiShareSheet.show(context, 'Текст');
    });
    expect(screen.getByText(ResourceString.aiChatShareMessage)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('ai-share-chat')));
    await act(async () => {
      // Gives the sheet time to close; only then does `show` receive 'chat' and open the picker.
      jest.advanceTimersByTime(600);
      await shown;
    });
    expect(push).toHaveBeenCalledWith(expect.any(ForwardRecipientRoute));
    // No chats is not a failure, so there must be no error notice either.
    expect(screen.queryByText(ResourceString.aiChatError)).toBeNull();
  });

  it('copies instead where the platform has no share sheet', async () => {
    const { context } = kitContext();
    // Rejects a single call, which is how `via` learns that there is no system sheet and turns to
    // the copy.
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('not supported'));
    await act(async () => AiShareSheet.via(context.overlay, 'Текст'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Текст');
    expect(screen.getByText(ResourceString.aiChatCopied)).toBeTruthy();
  });
});
