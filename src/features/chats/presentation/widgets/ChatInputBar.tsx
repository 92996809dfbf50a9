/*
 * Runs the chat composer: a growing text field with emoji and attach keys, and beside it a send
 * button, or a hold-to-record microphone while the text is blank. Typing, emoji edits and a
 * finished send all update one `value` state, which is capped in length and saved as the chat's
 * draft. A pan gesture feeds presses and moves to a single `ChatVoiceGesture`, which reports back
 * through callbacks and swaps the field for a recording row. Values needed after an await or by
 * that long-lived object are read through refs, since a closure would hold those of an older
 * render.
 */
import React, { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeIn,
  FadeOut,
  ZoomIn,
  runOnJS,
  useSharedValue,
  useDerivedValue,
} from 'react-native-reanimated';

import { locator } from '../../../../lib/locator';
import { useObservableValue } from '../../../../lib/useObservableValue';
import { ObservableValue } from '../../../../lib/ObservableValue';
import { CHAT_TEXT_MAX_CHARS } from '../../../../data/remote/chatTextMaxChars';
import { ResourceString } from '../../../../resources/ResourceString';
import { ChatDrafts } from '../../../../services/chat/ChatDrafts';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { ChatAppearancePrefs } from '../../../../services/prefs/ChatAppearancePrefs';
import { VoiceRecorder } from '../../../../services/voice/VoiceRecorder';
import type { VoiceRecording } from '../../../../services/voice/VoiceRecording';
import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import type { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
// Imported here, not through the kit's icon set, which the start script carries whole.
import { KeyboardIcon } from 'phosphor-react-native/src/icons/Keyboard';
import { MicrophoneIcon } from 'phosphor-react-native/src/icons/Microphone';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { capCodePoints } from '../../domain/capCodePoints';
import { ChatComposerEdit, type ChatComposerValue } from '../../domain/ChatComposerEdit';
import {
  ChatVoiceGesture,
  type ChatVoiceGestureState,
  type ChatVoiceNotice,
  type ChatVoiceRecorderLike,
} from '../../domain/ChatVoiceGesture';
import { bannerTitleOf } from './ChatComposeBanner';
import { ChatEmojiPanel } from './ChatEmojiPanel';
import { ChatGlass } from './ChatGlass';
import { ChatPressBounce } from './ChatPressBounce';
import { CHAT_BLUE, ChatVoiceActiveButton } from './ChatVoiceActiveButton';
import { ChatVoiceButton } from './ChatVoiceButton';
import { ChatVoiceRecordRow } from './ChatVoiceRecordRow';
import { chatUnclippedSwitcherLayout } from './chatUnclippedSwitcherLayout';
import { ChatUploadStrip } from './ChatUploadStrip';
import { chatExitFades } from './chatExitFades';
import type { ChatToastTone } from './ChatToastTone';


export interface ChatInputBarProps {
  /** The text on changes while it is not blank (the pages send a typing notice). */
  readonly onChanged?: (text: string) => void;
  /** Sends the trimmed text; true when sent. */
  readonly onSend: (text: string) => Promise<boolean>;
  readonly sendGlyph: TvlGlyphSpec;
  readonly micGlyph: TvlGlyphSpec;
  readonly emojiGlyph: TvlGlyphSpec;
  readonly attachGlyph: TvlGlyphSpec;
  /** Sends a finished recording; true when sent. */
  readonly onVoice: (recording: VoiceRecording) => Promise<boolean | undefined | void>;
  readonly onNotice: (text: string, tone: ChatToastTone) => void;
  readonly emojiPanelBuilder: (
    onPick: (emoji: string) => void,
    onBackspace: () => void,
  ) => ReactNode;
  readonly onAttach: () => void;
  readonly sending?: boolean;
  readonly uploading?: boolean;
  /** Read only when the bar is made. */
  readonly initialText?: string;
  /** The chat whose unsent text the bar keeps and starts from (none while editing a message). */
  readonly draftKey?: string;
  /**
   * Drawn above the text row inside the glass; hidden while a recording replaces the field.
   */
  readonly banner?: ReactElement | null;
  /** A stand-in recorder for tests and the kit pages. */
  readonly createRecorder?: () => ChatVoiceRecorderLike;
}

/**
 * Stands in when no preferences are registered. It lives outside the component so that each render
 * observes the same object.
 */
const NO_SEND_ON_ENTER = new ObservableValue(false);
// The browser's focus ring would draw a box inside the glass.
const WEB_FIELD = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
/**
 * One line of text: 20 px line height plus 14 px padding above and below. The same number appears
 * in the styles as `minHeight`.
 */
const MIN_INPUT = 48;
/**
 * Six lines take 6 × 20 + 28 = 148 px, so this shows a little of the seventh as well. Keep it
 * equal to the `maxHeight` values in the styles.
 */
const MAX_INPUT = 156;
/** The value within the server's cap on a message's characters, its selection kept inside. */
function cappedValue(value: ChatComposerValue): ChatComposerValue {
  // The cap counts code points, while the selection and `end` below count UTF-16 units, as the
  // text field does.
  const text = capCodePoints(value.text, CHAT_TEXT_MAX_CHARS);
  if (text === value.text) return value;
  // If the cut leaves 100 units and the caret was at 103, it moves to 100; a position within the
  // text stays as it is.
  const end = text.length;
  const at = value.selection;
  return { text, selection: at ? { start: Math.min(at.start, end), end: Math.min(at.end, end) } : null };
}

/**
 * Functions rather than strings, so each text is looked up when the notice is shown and not when
 * the module loads.
 */
const NOTICE_TEXT: Record<ChatVoiceNotice, () => string> = {
  holdHint: () => ResourceString.chatVoiceHoldHint,
  noPermission: () => ResourceString.chatVoiceNoPermission,
  failed: () => ResourceString.chatVoiceFailed,
};

/**
 * A 48 px icon button of the text row. The hit slop adds 6 px on each side, for a touch area of up
 * to 60 px.
 */
function Key({
  testID,
  label,
  onTap,
  children,
}: {
  testID: string;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={TvlHaptics.action(onTap)}
      style={styles.key}
    >
      {children}
    </Pressable>
  );
}

function ChatInputBarView({
  onChanged,
  onSend,
  sendGlyph,
  micGlyph,
  emojiGlyph,
  attachGlyph,
  onVoice,
  onNotice,
  emojiPanelBuilder,
  onAttach,
  sending = false,
  uploading = false,
  initialText = '',
  draftKey,
  banner,
  createRecorder,
}: ChatInputBarProps) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const reduce = useTvlReduceMotion();
  const prefs = locator.maybeGet(ChatAppearancePrefs);
  const sendOnEnter = useObservableValue(prefs?.chatSendOnEnterNotifier ?? NO_SEND_ON_ENTER);
  // Undefined without a key, so a bar that edits a message neither reads nor writes drafts.
  const drafts = draftKey === undefined ? undefined : locator.maybeGet(ChatDrafts);
  // Evaluated for the first render only. A non-empty `initialText` wins over a stored draft, and
  // later changes of either prop do not replace what is in the field.
  const [value, setValue] = useState<ChatComposerValue>(() => ({
    text: initialText !== '' || draftKey === undefined ? initialText : (drafts?.of(draftKey) ?? ''),
    selection: null,
  }));
  // Also runs when the text becomes empty, which is how a successful send wipes the stored draft.
  useEffect(() => {
    if (draftKey !== undefined) drafts?.keep(draftKey, value.text);
  }, [drafts, draftKey, value.text]);
  // Set for one render after an emoji edit, so the caret lands after it.
  const [forcedSelection, setForcedSelection] = useState<
    { start: number; end: number } | undefined
  >();
  const [emojiOpen, setEmojiOpen] = useState(false);
  // Height of the field in px, kept between `MIN_INPUT` and `MAX_INPUT` by the code that sets it.
  const [inputHeight, setInputHeight] = useState(MIN_INPUT);
  const [voice, setVoice] = useState<ChatVoiceGestureState>({
    recording: false,
    locked: false,
    discarding: false,
    elapsed: 0,
    peaks: [],
  });
  const input = useRef<TextInput>(null);
  // Turns false on unmount, so a send that ends later does not touch the state.
  const shown = useRef(true);
  // Mirrors the state on each render. `send` compares against it after its await, when the `value`
  // it closed over may be outdated.
  const valueRef = useRef(value);
  valueRef.current = value;
  const dragX = useSharedValue(0);
  const dragY = useSharedValue(0);
  const lockedSv = useSharedValue(false);
  // How far the finger has gone to the left, as a positive number: a drag of -40 gives 40, and any
  // drag to the right gives 0. Locking resets it to 0.
  const dragLeft = useDerivedValue(() => (lockedSv.value ? 0 : -Math.min(dragX.value, 0)));
  // The gesture object is built once, so it reaches the callbacks through this ref; closing over
  // the props directly would tie it to those of the first render.
  const latest = useRef({ onVoice, onNotice, createRecorder });
  latest.current = { onVoice, onNotice, createRecorder };
  // The state initialiser builds the gesture once for the life of the bar. Creating it anew on a
  // render would lose a recording in progress.
  const [gesture] = useState(
    () =>
      new ChatVoiceGesture({
        createRecorder: () => latest.current.createRecorder?.() ?? new VoiceRecorder(),
        onVoice: (r) => latest.current.onVoice(r),
        // Only the hold hint is shown in the hint tone; a missing permission and a failure both
        // use the failed one.
        onNotice: (n) => latest.current.onNotice(NOTICE_TEXT[n](), n === 'holdHint' ? 'hint' : 'failed'),
        onChange: (s) => {
          // Copied to a shared value because the pan callbacks and `dragLeft` run on the UI thread
          // and cannot follow React state.
          lockedSv.value = s.locked;
          setVoice(s);
        },
        // Lets the gesture object set the offset too, alongside the direct writes in the pan's
        // `onUpdate`.
        onDrag: (dx, dy) => {
          dragX.value = dx;
          dragY.value = dy;
        },
        haptic: TvlHaptics.medium,
      }),
  );
  // Releases the gesture and whatever it holds when the bar goes away.
  useEffect(
    () => () => {
      shown.current = false;
      gesture.dispose();
    },
    [gesture],
  );

  // Decides between the send button and the microphone, so a text of spaces still offers
  // recording.
  const hasText = value.text.trim() !== '';

  // The common path for typed text and emoji edits. It caps first, so the state, the draft and
  // `onChanged` all see the same shortened text.
  const change = (typed: ChatComposerValue) => {
    // The field stops at the server's cap: a longer text would only be refused.
    const next = cappedValue(typed);
    setValue(next);
    // The browser measures no less than the field's own height, so an emptied field starts over.
    if (next.text === '') setInputHeight(MIN_INPUT);
    if (next.text.trim() !== '') onChanged?.(next.text);
  };

  // Used by the send button, the action key and Enter in the browser. Blank text, or a send the
  // parent already reports as running, ends it before `onSend` is called.
  const send = async () => {
    const text = valueRef.current.text.trim();
    if (text === '' || sending) return;
    // The field keeps its text until the answer is in, so after a false nothing has to be
    // restored.
    const ok = await onSend(text);
    // What was typed during the send stays.
    if (shown.current && ok && valueRef.current.text.trim() === text) {
      // Sets the state directly instead of going through `change`, so the height and the caret are
      // reset here by hand.
      setValue({ text: '', selection: { start: 0, end: 0 } });
      setInputHeight(MIN_INPUT);
      setForcedSelection({ start: 0, end: 0 });
    }
  };

  // The panel and the keyboard take turns: opening the panel drops the focus, and closing it gives
  // the focus back.
  const toggleEmoji = () => {
    const open = !emojiOpen;
    setEmojiOpen(open);
    if (open) input.current?.blur();
    else input.current?.focus();
  };
  // Works from the last known selection, which is null until the field has reported one. The new
  // caret is forced because the edit did not come from the field itself.
  const insertEmoji = (emoji: string) => {
    const next = ChatComposerEdit.insert(valueRef.current, emoji);
    setForcedSelection(next.selection ?? undefined);
    change(next);
  };
  const backspace = () => {
    const next = ChatComposerEdit.backspace(valueRef.current);
    // The same object back means nothing was deleted, so neither the caret nor the text is
    // touched.
    if (next === valueRef.current) return;
    setForcedSelection(next.selection ?? undefined);
    change(next);
  };

  const onKeyPress = (
    e: NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }>,
  ) => {
    // In the browser Shift+Enter still breaks the line.
    if (Platform.OS !== 'web' || !sendOnEnter) return;
    if (e.nativeEvent.key === 'Enter' && !e.nativeEvent.shiftKey) {
      // Stops the browser from adding a line break to the text that is being sent.
      e.preventDefault();
      void send();
    }
  };

  // Plain JS wrappers, since the pan callbacks run on the UI thread and can reach the gesture
  // object only by passing a function to `runOnJS`.
  const down = () => gesture.down();
  const move = (dx: number, dy: number) => gesture.moveBy(dx, dy);
  const up = () => gesture.up();
  // The translation seen at the previous update, from which the next step is worked out.
  const lastX = useSharedValue(0);
  const lastY = useSharedValue(0);
  // One gesture for press, drag and release. It starts with the press; a tap without a move
  // never activates it, so the locked button's own tap still fires.
  const press = Gesture.Pan()
    .minDistance(0)
    .shouldCancelWhenOutside(false)
    .onBegin(() => {
      // A pan reports its translation from the start of the press, so the remembered one has to
      // start at zero again each time.
      lastX.value = 0;
      lastY.value = 0;
      runOnJS(down)();
    })
    .onUpdate((e) => {
      // The pan gives totals, while `moveBy` is handed steps: translations of 10 and then 25 pass
      // on 10 and 15.
      const dx = e.translationX - lastX.value;
      const dy = e.translationY - lastY.value;
      lastX.value = e.translationX;
      lastY.value = e.translationY;
      if (!lockedSv.value) {
        // The button follows the finger here, before the JS side hears of the move.
        dragX.value = e.translationX;
        dragY.value = e.translationY;
      }
      // Sent while locked as well; only the direct move of the button above stops then.
      runOnJS(move)(dx, dy);
    })
    .onFinalize(() => {
      // `onFinalize` also runs when the pan fails or is cancelled, so a press that began always
      // gets its release. A plain tap that never activates the pan ends here too.
      runOnJS(up)();
    });

  const recording = voice.recording;
  // Undefined before the first peak arrives; the active button then gets level 0. A peak of 40
  // becomes a level of 0.4.
  const lastPeak = voice.peaks[voice.peaks.length - 1];
  // With reduced motion both are undefined and the field swaps at once. The exit also depends on
  // `chatExitFades`.
  const switchIn = reduce ? undefined : FadeIn.duration(260);
  const switchOut = reduce ? undefined : FadeOut.duration(260);

  // The two branches have different keys, so React replaces one with the other and the entering
  // animation runs. The text field is unmounted during a recording; its text survives because it
  // lives in `value`.
  const field = recording ? (
    <Animated.View key="voice-row" entering={switchIn} exiting={chatExitFades ? switchOut : undefined}>
      <ChatVoiceRecordRow
        elapsed={voice.elapsed}
        locked={voice.locked}
        slideHint={ResourceString.chatVoiceSlideCancel}
        cancelLabel={ResourceString.chatVoiceCancel}
        color={theme.textColor}
        dragLeft={dragLeft}
        peaks={voice.peaks}
        onCancel={() => void gesture.cancel()}
        overhang={ChatVoiceActiveButton.overhang}
        discarding={voice.discarding}
      />
    </Animated.View>
  ) : (
    <Animated.View key="compose" entering={switchIn} exiting={chatExitFades ? switchOut : undefined}>
      {banner ?? null}
      <View style={styles.textRow}>
        <Key testID="chat-emoji-key" label={ResourceString.chatEmojiSearch} onTap={toggleEmoji}>
          {emojiOpen ? (
            <KeyboardIcon size={26} color={theme.textColor} />
          ) : (
            TvlGlyph.spec(emojiGlyph, { color: theme.textColor })
          )}
        </Key>
        <TextInput
          ref={input}
          testID="chat-input"
          value={value.text}
          selection={forcedSelection}
          onChangeText={(text) => {
            // Typing gives the caret back to the field; a selection left forced would hold it in
            // place.
            setForcedSelection(undefined);
            // This event brings only the text, so the last known selection is carried along until
            // `onSelectionChange` supplies the next one.
            change({ text, selection: valueRef.current.selection });
          }}
          onSelectionChange={(e) => {
            const selection = e.nativeEvent.selection;
            // The updater form merges the selection into the newest value, so it cannot bring back
            // an older text.
            setValue((v) => ({ ...v, selection }));
          }}
          onFocus={() => {
            // A tap into the field brings up the keyboard, so the panel gives up its place.
            if (emojiOpen) setEmojiOpen(false);
          }}
          placeholder={ResourceString.chatInputHint}
          placeholderTextColor={scaleAlpha(theme.textColor, 0.3)}
          multiline
          autoCorrect
          // Rebuilt when the switch changes: its action key then sends.
          key={sendOnEnter ? 'send-on-enter' : 'line-breaks'}
          submitBehavior={sendOnEnter && Platform.OS !== 'web' ? 'submit' : 'newline'}
          returnKeyType={sendOnEnter ? 'send' : 'default'}
          onSubmitEditing={sendOnEnter && Platform.OS !== 'web' ? () => void send() : undefined}
          onKeyPress={onKeyPress}
          numberOfLines={1}
          // Starts at one line and grows with its text up to the row's limit, then scrolls.
          onContentSizeChange={(e) => {
            // A measured 63.2 becomes 64, 30 is raised to 48 and 400 is held at 156. Rounding up
            // keeps the last line from being cut by a fraction of a pixel.
            const next = Math.min(
              MAX_INPUT,
              Math.max(MIN_INPUT, Math.ceil(e.nativeEvent.contentSize.height)),
            );
            if (next !== inputHeight) setInputHeight(next);
          }}
          style={[styles.input, WEB_FIELD, { color: theme.textColor, height: inputHeight }]}
        />
        <Key testID="chat-attach-key" label={ResourceString.chatAttachStorage} onTap={onAttach}>
          {TvlGlyph.spec(attachGlyph, { color: theme.textColor })}
        </Key>
      </View>
    </Animated.View>
  );

  // While `sending` is set the button stays in place but has no press handler, so a second tap
  // does nothing.
  const sendButton = (
    <Animated.View
      key="send"
      entering={reduce ? undefined : ZoomIn.duration(220)}
      exiting={chatExitFades && !reduce ? FadeOut.duration(220) : undefined}
    >
      <ChatPressBounce>
        <Pressable
          testID="chat-send"
          accessibilityRole="button"
          onPress={sending ? undefined : TvlHaptics.action(() => void send())}
          style={styles.send}
        >
          {TvlGlyph.spec(sendGlyph, { color: '#FFFFFFFF' })}
        </Pressable>
      </ChatPressBounce>
    </Animated.View>
  );
  // The slot view stays mounted while its content changes from idle to active, so the pan that
  // started the recording goes on through the swap. `collapsable={false}` keeps Android from
  // flattening away the native view the detector attaches to. The active button takes a tap only
  // once locked, and that tap finishes the recording.
  const voiceControl = (
    <Animated.View
      key="voice"
      entering={reduce ? undefined : ZoomIn.duration(220)}
      exiting={chatExitFades && !reduce ? FadeOut.duration(220) : undefined}
    >
      <GestureDetector gesture={press}>
        <View collapsable={false} style={styles.slot}>
          {recording ? (
            <Animated.View key="voice-active" entering={reduce ? undefined : FadeIn.duration(200)}>
              <ChatVoiceActiveButton
                icon={
                  voice.locked ? (
                    TvlGlyph.spec(sendGlyph, { color: '#FFFFFFFF' })
                  ) : (
                    <MicrophoneIcon size={22} weight="fill" color="#FFFFFF" />
                  )
                }
                onTap={voice.locked ? () => void gesture.finish() : undefined}
                size={48}
                level={lastPeak === undefined ? 0 : lastPeak / 100}
                offset={{ x: dragX, y: dragY }}
                showLock={!voice.locked}
                discarding={voice.discarding}
              />
            </Animated.View>
          ) : (
            <Animated.View key="voice-idle" entering={reduce ? undefined : FadeIn.duration(200)}>
              <ChatVoiceButton
                glyph={micGlyph}
                onTap={() => {}}
                size={48}
                label={ResourceString.chatVoiceHoldHint}
              />
            </Animated.View>
          )}
        </View>
      </GestureDetector>
    </Animated.View>
  );

  // The bottom of the screen belongs either to the emoji panel, whose height already accounts for
  // the inset, or to an empty view as high as the inset. Adding the inset to the panel again would
  // leave a gap.
  return (
    <View testID="chat-input-bar">
      {uploading ? <ChatUploadStrip /> : null}
      <View style={styles.bar}>
        <ChatGlass radius={26} style={styles.surface}>
          <Animated.View style={styles.surfaceInner}>{field}</Animated.View>
        </ChatGlass>
        <View style={styles.action}>
          {chatUnclippedSwitcherLayout(hasText ? sendButton : voiceControl, [])}
        </View>
      </View>
      {emojiOpen ? (
        <View style={{ height: ChatEmojiPanel.heightOf(insets.bottom) }}>
          {emojiPanelBuilder(insertEmoji, backspace)}
        </View>
      ) : (
        <View style={{ height: insets.bottom }} />
      )}
    </View>
  );
}

/** The composer: glass field with emoji and attach keys, and the send button or the hold-to-record microphone. */
export const ChatInputBar = Object.assign(ChatInputBarView, {
  bannerTitleOf,
});

/**
 * The action slot and the buttons in it are 48 px, the same as a one-line field, and `flex-end`
 * keeps them level with the last line as the field grows. `overflow: 'visible'` lets the recording
 * button and its lock reach outside the slot.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  surface: { flex: 1 },
  surfaceInner: { minWidth: 120 },
  textRow: { flexDirection: 'row', alignItems: 'flex-end', minHeight: 48, maxHeight: 156 },
  key: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 48,
    maxHeight: 156,
    paddingTop: 14,
    paddingBottom: 14,
    fontSize: 17,
    letterSpacing: -0.43,
    lineHeight: 20,
    ...tvlFont(500),
  },
  action: { width: 48, height: 48, overflow: 'visible' },
  slot: { width: 48, height: 48, overflow: 'visible' },
  send: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: CHAT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
