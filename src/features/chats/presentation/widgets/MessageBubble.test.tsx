/*
 * Renders message bubbles and checks what a user would see and touch: where the time and ticks
 * stand, when the background disappears, how reactions are grouped, and which gesture reaches
 * which callback. Most tests build a `Message` with `message`, mount it with `show` and then look
 * parts up by test ID. `show` also returns `again`, which passes new props to the same mounted
 * bubble. Measuring on screen is mocked throughout, so a test that expects a long press to open
 * the actions must first give `anchorRect` a result.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { ChatAttachment } from '../../../../data/models/ChatAttachment';
import { DirectMessage, Message } from '../../../../data/models/ChatMessage';
import { ChatReaction } from '../../../../data/models/ChatReaction';
import { GroupMember } from '../../../../data/models/GroupMember';
import { TimePoint } from '../../../../data/models/parseTime';
import { locator } from '../../../../lib/locator';
import { tvlAnchorRect } from '../../../../widgets/overlay/tvlAnchorRect';
import { lightAppTheme } from '../../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../../theme/TvlTheme';
import { TvlOverlayHost } from '../../../../widgets/overlay/TvlOverlayHost';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import * as bubbleFlags from '../../domain/chatBubbleFlags';
import { DirectMessageBubble } from './DirectMessageBubble';
import { MessageBubble, type MessageBubbleProps } from './MessageBubble';

// The test renderer lays nothing out, so the real measuring would have no rectangle to give. Jest
// lifts this call above the imports, which is why the bubble gets the mock as well.
jest.mock('../../../../widgets/overlay/tvlAnchorRect', () => ({ tvlAnchorRect: jest.fn() }));
const anchorRect = tvlAnchorRect as jest.MockedFunction<typeof tvlAnchorRect>;

afterEach(() => {
  locator.reset();
  // Drops the recorded calls and the prepared result, so a rectangle set in one test is not there
  // in the next.
  anchorRect.mockReset();
});

const ME = 'me';
/**
 * Months count from 0, so 10 is November. Built from local parts, the time reads 09:05 in whatever
 * time zone the tests run.
 */
const CREATED = TimePoint.fromDate(new Date(2026, 10, 14, 9, 5));
type Fields = Partial<ConstructorParameters<typeof Message>[0]>;
/**
 * An own message with neither text nor attachment unless `f` says otherwise; `f` is spread last,
 * so it may replace the id and the sender too.
 */
const message = (f: Fields = {}) =>
  new Message({ id: 'm1', teamId: 'g1', userId: ME, createdAt: CREATED, ...f });
const anna = new GroupMember({ userId: 'anna', name: 'Анна', role: 'admin' });
/**
 * Its id is the `replyTo` of the replies below, which pass it as `replySource`.
 */
const quoted = message({ id: 'q', userId: 'anna', text: 'Вопрос' });
const photo = { imageUrl: 'g1/p.jpg' };

/**
 * `mine` follows from the sender, so a test makes someone else's bubble just by setting `userId`.
 * The props are spread last and can still override it.
 */
const bubble = (props: Partial<MessageBubbleProps> & { message: Message }) => (
  <MessageBubble mine={props.message.userId === ME} myId={ME} {...props} />
);
function show(props: Partial<MessageBubbleProps> & { message: Message }) {
  const view = renderInKit(bubble(props));
  // renderInKit's tree around the bubble, so a rerender keeps the bubble's state.
  const again = (next: Partial<MessageBubbleProps> & { message: Message }) =>
    view.rerender(
      <TvlThemeScope theme={lightAppTheme()}>
        <TvlOverlayHost>{bubble(next)}</TvlOverlayHost>
      </TvlThemeScope>,
    );
  return Object.assign(view, { again });
}
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Looks for the time within one part of the bubble. The part itself must exist, or `getByTestId`
 * throws; null means that it is there without a time.
 */
const metaIn = (testID: string) =>
  within(screen.getByTestId(testID)).queryByTestId('chat-bubble-meta');

describe('MessageBubble content', () => {
  it.each([
    ['plain', {}],
    [
      'selected, with reactions',
      {
        selecting: true,
        selected: true,
        reactions: [new ChatReaction('r', 'm1', 'anna', '👍', CREATED)],
      },
    ],
  ])('a system message is only the centred line (%s)', (_name, extra) => {
    // The second row adds selection and a reaction, which on an ordinary bubble would bring the
    // mark and a badge, to show that a system message ignores both.
    show({ message: message({ text: 'Анна вошла в группу', messageType: 'system' }), ...extra });
    expect(screen.getByTestId('chat-message-bar')).toHaveTextContent('Анна вошла в группу');
    for (const id of [
      'chat-bubble',
      'chat-bubble-meta',
      'chat-reaction-badge',
      'chat-selection-mark',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it.each([
    ['a pending row: time, no tick', 'local-1700000000000000', undefined, null],
    ['the server row: one tick', 'm1', undefined, 'chat-meta-sent'],
    [
      'read up to a moment before: one tick',
      'm1',
      TimePoint.fromMs(CREATED.ms - 1),
      'chat-meta-sent',
    ],
    ['read exactly at its creation: the read tick', 'm1', CREATED, 'chat-meta-read'],
  ])('%s', (_name, id, readAt, tick) => {
    // The read mark is a moment, not a flag: one millisecond before the creation leaves a single
    // tick, and the very same moment already counts as read. The pending row differs only in its
    // `local-` id.
    show({ message: message({ id, text: 'Привет' }), readAt });
    expect(screen.getByTestId('chat-bubble-meta')).toHaveTextContent('09:05');
    expect(screen.queryByTestId('chat-meta-sent') !== null).toBe(tick === 'chat-meta-sent');
    expect(screen.queryByTestId('chat-meta-read') !== null).toBe(tick === 'chat-meta-read');
  });

  it('shows no tick on someone else’s message', () => {
    // On an own message this `readAt` would give the read tick, so the sender alone makes the
    // difference.
    show({ message: message({ userId: 'anna', text: 'Привет' }), readAt: CREATED });
    expect(screen.queryByTestId('chat-meta-sent')).toBeNull();
    expect(screen.queryByTestId('chat-meta-read')).toBeNull();
  });

  it('a bare photo has no background and its time on the pill; a caption brings both back', () => {
    const view = show({ message: message(photo) });
    expect(styleOf('chat-bubble-box').backgroundColor).toBeUndefined();
    expect(metaIn('chat-media-time')).toBeTruthy();
    expect(metaIn('chat-bubble-footer')).toBeNull();
    // The second half mounts a fresh bubble, so nothing from the bare photo is left to be found.
    view.unmount();
    show({ message: message({ ...photo, text: 'Парк' }) });
    expect(styleOf('chat-bubble-box').backgroundColor).toBeDefined();
    expect(screen.queryByTestId('chat-media-time')).toBeNull();
    expect(metaIn('chat-text-with-meta')).toBeTruthy();
  });

  it('a lone emoji is 80 px with the time below; under a quote it keeps the background and no time', () => {
    // The spaces around the emoji are deliberate: they must not stop it from counting as a lone
    // one.
    const view = show({ message: message({ text: ' 🏃 ' }) });
    expect(StyleSheet.flatten(screen.getByTestId('chat-bubble-emoji').props.style).fontSize).toBe(
      80,
    );
    expect(screen.getByTestId('chat-bubble-emoji')).toHaveTextContent('🏃');
    expect(styleOf('chat-bubble-box').backgroundColor).toBeUndefined();
    // Exactly one, so the time is not drawn both below the emoji and in a footer.
    expect(screen.getAllByTestId('chat-bubble-meta')).toHaveLength(1);
    view.unmount();
    show({ message: message({ text: '🏃', replyTo: 'q' }), replySource: quoted });
    expect(screen.getByTestId('chat-bubble-emoji')).toBeTruthy();
    expect(styleOf('chat-bubble-box').backgroundColor).toBeDefined();
    expect(screen.queryByTestId('chat-bubble-meta')).toBeNull();
  });

  it.each([
    ['own bubble: white', ME, '#FFFFFFFF'],
    ['someone else’s white bubble: the text colour', 'anna', '#000000FF'],
  ])('the reply quote stays readable on an %s', (_name, userId, accent) => {
    show({
      message: message({ userId, text: 'Да', replyTo: 'q' }),
      replySource: quoted,
      replyAuthorName: 'Анна',
    });
    // The author's name carries the accent: white on the own bubble and the black text colour on
    // the other's, where white would vanish.
    expect(StyleSheet.flatten(screen.getByText('Анна').props.style).color).toBe(accent);
  });

  it.each([
    ['a voice message', { attachment: new ChatAttachment('voice', 'g1/v.m4a', { ms: 3000 }) }],
    ['a file', { attachment: new ChatAttachment('file', 'g1/a.pdf', { name: 'a.pdf' }) }],
    ['an empty message', {}],
  ])('%s without text shows its time in the footer', (_name, fields) => {
    // With no text to stand beside, the time has to be inside the footer and not merely somewhere
    // in the bubble.
    show({ message: message(fields) });
    expect(metaIn('chat-bubble-footer')).toBeTruthy();
  });
});

describe('MessageBubble reaction chips', () => {
  // Each reaction gets the same moment, so the order of the chips can come only from the order in
  // the list.
  const r = (id: string, user: string, emoji: string) =>
    new ChatReaction(id, 'm1', user, emoji, CREATED);

  it('groups by emoji in first-seen order; my chip is filled with the foreground and counts', () => {
    // 👍 comes from anna, me and bob and makes a chip of 3 that is mine; 🔥 comes from bob alone. 👍
    // was seen first, so its chip leads.
    show({
      message: message({ userId: 'anna', text: 'Забег' }),
      reactions: [r('1', 'anna', '👍'), r('2', 'bob', '🔥'), r('3', ME, '👍'), r('4', 'bob', '👍')],
    });
    const chips = screen.getAllByTestId('chat-reaction-badge');
    expect(chips.map((c) => c.props.accessibilityState.selected)).toEqual([true, false]);
    expect(chips[0]).toHaveTextContent('👍3');
    // Someone else's bubble in light mode: black foreground, the count on the white background.
    expect(StyleSheet.flatten(chips[0]?.props.style).backgroundColor).toBe('#000000FF');
    expect(chips[1]).toHaveTextContent('🔥');
    // A single reaction shows the emoji without a number.
    expect(within(chips[1]!).queryByTestId('chat-reaction-count')).toBeNull();
  });

  it('keeps chips to two lines and hands taps and long presses on', () => {
    const onReactionTap = jest.fn();
    const onReactionsLongPress = jest.fn();
    show({
      message: message({ text: 'x' }),
      reactions: [r('1', 'anna', '👍')],
      onReactionTap,
      onReactionsLongPress,
    });
    // The styles are checked because no layout runs here: chips wrap, and whatever goes beyond 44
    // px is cut off.
    expect(styleOf('chat-reactions')).toMatchObject({
      maxHeight: 44,
      overflow: 'hidden',
      flexWrap: 'wrap',
    });
    fireEvent.press(screen.getByTestId('chat-reaction-badge'));
    fireEvent(screen.getByTestId('chat-reaction-badge'), 'longPress');
    expect(onReactionTap).toHaveBeenCalledWith('👍');
    expect(onReactionsLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('MessageBubble gestures and selection', () => {
  it('outside selection a long press opens the actions at the bubble; a tap does nothing', async () => {
    const onLongPress = jest.fn();
    const onSelect = jest.fn();
    // The long press first waits for this rectangle and then passes it to `onLongPress` as the
    // place for the actions.
    anchorRect.mockResolvedValue({ x: 10, y: 20, width: 200, height: 40 });
    show({ message: message({ text: 'Привет' }), onLongPress, onSelect });
    fireEvent.press(screen.getByTestId('chat-bubble'));
    // The async `act` lets the measuring promise settle; without it the callback would not have
    // run when it is checked.
    await act(async () => fireEvent(screen.getByTestId('chat-bubble'), 'longPress'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(onLongPress).toHaveBeenCalledWith({ x: 10, y: 20, width: 200, height: 40 });
  });

  // The inner controls take the press themselves, so the hold has to reach the actions through them.
  it.each([
    ['a photo without a caption', { ...photo }, 'chat-bubble-photo-tap', []],
    ['an album cell', { ...photo, mediaGroupId: 'a1' }, 'chat-album-cell', ['g1/p.jpg', 'g1/q.jpg']],
    ['a reply quote', { text: 'Ответ', replyTo: 'q' }, 'chat-answer-quote', []],
  ] as const)('a hold on %s opens the actions, a tap keeps its own action', async (_name, fields, target, album) => {
    // The hold is timed by the control's press handling, so the clock is faked and `userEvent`
    // moves it forward.
    jest.useFakeTimers();
    const onLongPress = jest.fn();
    const onPhotoTap = jest.fn();
    const onQuoteTap = jest.fn();
    anchorRect.mockResolvedValue({ x: 1, y: 2, width: 3, height: 4 });
    const view = show({
      message: message({ userId: 'anna', ...fields }),
      replySource: quoted,
      albumImages: album,
      onLongPress,
      onPhotoTap,
      onQuoteTap,
    });
    // An album has one cell per picture, so the first is taken; the other targets appear once.
    const control = screen.getAllByTestId(target)[0]!;
    // A real hold through the control's own press handling: held long, it must not end as its tap.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(control, { duration: 800 });
    expect(onLongPress).toHaveBeenCalledWith({ x: 1, y: 2, width: 3, height: 4 });
    expect(onPhotoTap).not.toHaveBeenCalled();
    expect(onQuoteTap).not.toHaveBeenCalled();
    await user.press(control);
    // Photos and quotes report to different callbacks, so the sum covers each row of the table:
    // one tap, one call, whichever it was.
    expect(onPhotoTap.mock.calls.length + onQuoteTap.mock.calls.length).toBe(1);
    // While selecting, the hold does nothing there either.
    onLongPress.mockClear();
    view.again({ message: message({ userId: 'anna', ...fields }), replySource: quoted, albumImages: album, selecting: true, onLongPress });
    // Looked up again after the rerender, so the hold acts on the control as it now stands.
    await user.longPress(screen.getAllByTestId(target)[0]!, { duration: 800 });
    expect(onLongPress).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('opens nothing for a bubble not laid out yet', async () => {
    const onLongPress = jest.fn();
    // Null means that there is no place to open the actions at, so the long press has to end
    // without the callback.
    anchorRect.mockResolvedValue(null);
    show({ message: message({ text: 'Привет' }), onLongPress });
    await act(async () => fireEvent(screen.getByTestId('chat-bubble'), 'longPress'));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('while selecting a tap toggles and a long press does nothing; only a selected bubble has the mark and 30 px less', async () => {
    const onLongPress = jest.fn();
    const onSelect = jest.fn();
    anchorRect.mockResolvedValue({ x: 0, y: 0, width: 1, height: 1 });
    const view = show({
      message: message({ text: 'Привет' }),
      selecting: true,
      selected: false,
      onLongPress,
      onSelect,
    });
    expect(screen.queryByTestId('chat-selection-mark')).toBeNull();
    // The full width limit, 369; once selected, the same bubble gives up 30 for the mark and is
    // left with 339, as checked at the end.
    expect(styleOf('chat-bubble').maxWidth).toBe(369);
    fireEvent.press(screen.getByTestId('chat-bubble'));
    // A rectangle is ready, so if `onLongPress` stays silent that is due to the selection and not
    // to a failed measuring.
    await act(async () => fireEvent(screen.getByTestId('chat-bubble'), 'longPress'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
    // The same mounted bubble goes from unselected to selected, so the mark and the narrower limit
    // must follow a change of props.
    view.again({ message: message({ text: 'Привет' }), selecting: true, selected: true, onSelect });
    expect(screen.getByTestId('chat-selection-mark')).toBeTruthy();
    expect(styleOf('chat-bubble').maxWidth).toBe(339);
  });
});

describe('MessageBubble author line', () => {
  // The last two columns are `showAuthor` and whether the name is expected. They differ for the
  // bare photo and the bare emoji, which hide the name even at the start of a run.
  it.each([
    ['the first of a run', { text: 'Привет' }, true, true],
    ['a later message of the run', { text: 'Привет' }, false, false],
    ['a bare photo', photo, true, false],
    ['a bare emoji', { text: '🔥' }, true, false],
  ])(
    'others’ bubbles always have the avatar column; the name shows on %s',
    (_name, fields, showAuthor, named) => {
      show({ message: message({ userId: 'anna', ...fields }), author: anna, showAuthor });
      expect(screen.getByTestId('chat-bubble-avatar')).toBeTruthy();
      expect(screen.queryByText('Анна') !== null).toBe(named);
      // Anna is an admin, so her badge has to come and go together with the name.
      expect(screen.queryByTestId('chat-admin-badge') !== null).toBe(named);
    },
  );

  it('a member gets no admin badge; own bubbles and direct bubbles get no avatar column', () => {
    // This Anna is made without a role, so the name appears but the badge does not.
    const view = show({
      message: message({ userId: 'anna', text: 'x' }),
      author: new GroupMember({ userId: 'anna', name: 'Анна' }),
      showAuthor: true,
    });
    expect(screen.getByText('Анна')).toBeTruthy();
    expect(screen.queryByTestId('chat-admin-badge')).toBeNull();
    view.unmount();
    const own = show({ message: message({ text: 'x' }) });
    expect(screen.queryByTestId('chat-bubble-avatar')).toBeNull();
    own.unmount();
    // `show` mounts only the group bubble, so the direct one is rendered by hand.
    renderInKit(
      <DirectMessageBubble
        message={
          new DirectMessage({ id: 'd', chatId: 'c', userId: 'anna', createdAt: CREATED, text: 'x' })
        }
        mine={false}
        myId={ME}
      />,
    );
    expect(screen.queryByTestId('chat-bubble-avatar')).toBeNull();
    expect(styleOf('chat-bubble').maxWidth).toBe(369);
  });
});

describe('MessageBubble memoising', () => {
  it('renders nothing again for equal inputs', () => {
    // Serves as a render counter: the bubble calls this function while rendering, so an unchanged
    // count means that rendering was skipped.
    const flags = jest.spyOn(bubbleFlags, 'chatBubbleFlags');
    const onLongPress = jest.fn();
    // Message and callback are made once and passed again, so the second set of props is a new
    // object with equal values.
    const m = message({ text: 'Привет' });
    const view = show({ message: m, onLongPress });
    // Takes the count after mounting as the base, so the test does not depend on how often one
    // render calls the function.
    const first = flags.mock.calls.length;
    view.again({ message: m, onLongPress });
    expect(flags.mock.calls.length).toBe(first);
    view.again({ message: m, onLongPress, selecting: true });
    // The counter-check: a changed prop does render, which shows that the spy still counts and the
    // equality above means something.
    expect(flags.mock.calls.length).toBeGreaterThan(first);
    flags.mockRestore();
  });
});
