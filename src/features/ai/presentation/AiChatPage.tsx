/*
 * Shows one conversation and turns what the user does into calls on the app's cubits. Messages,
 * the typing flag and suggestions come from AiChatCubit, while drafts, pins and the active chat
 * come from AiChatsCubit; rows and choices are derived from that state. The field's text is
 * written back as a draft on sending, on opening the chat list and on unmounting. Steps that
 * continue after a sheet, a form or another route first check that the page is still shown,
 * because the wait can outlast it.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AiAction } from '../../../data/models/ai/AiAction';
import type { AiChatMessage } from '../../../data/models/ai/AiChatMessage';
import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { AiChatsRoute } from '../../../routes/aiRoutes';
import { CommunityRoute, HomeRoute, MainShellRoute } from '../../../routes/shellRoutes';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { ProfileAvatarMoodScope } from '../../avatar';
import { habitOpeners } from '../../habits';
import { ProfileCubit } from '../../profile';
import { AiChatCubit } from '../cubit/AiChatCubit';
import { AiChatsCubit } from '../cubit/AiChatsCubit';
import { tvlStripMarkup } from '../domain/tvlStripMarkup';
import { AiAnswer } from './AiAnswer';
import { AiErrorLine } from './AiErrorLine';
import { AiMeBubble } from './AiMeBubble';
import { AiMessageMenu } from './AiMessageMenu';
import { aiPickChatsByRoute, AiShareSheet } from './AiShareSheet';
import type { AiViewContext } from './AiViewContext';
import { AiChatBar } from './chat/AiChatBar';
import { aiChatChoices, type AiChoiceIntent } from './chat/aiChatChoices';
import { registerAiChoiceGlyphs } from './chat/aiChoiceGlyphs';
import { aiChatRows, type AiChatRow } from './chat/aiChatRows';
import { AiComposer } from './chat/AiComposer';
import { AiConversationFade } from './chat/AiConversationFade';
import { AiRowEntrance } from './chat/AiRowEntrance';
import { AiServiceDown } from './chat/AiServiceDown';
import { AiTypingIndicator } from './chat/AiTypingIndicator';
import { AiCompanion } from './companion/AiCompanion';
import type { AiCompanionChoice } from './companion/AiCompanionChoice';
import { AiSheetContext } from './sheet/AiSheetContext';

// Runs at module load, so the glyphs are registered before a choice is first drawn.
registerAiChoiceGlyphs();

const TAG = 'AiChatPage';
/**
 * The owner id that means signed out; with it the outage notice is told so.
 */
const LOCAL = 'local';

/** Routes a card may send the user to: the shell on the tab that shows them. */
function shellFor(route: string): MainShellRoute | null {
  if (route === 'mood' || route === 'journal' || route === 'habits') return new MainShellRoute([new HomeRoute()]);
  if (route === 'community') return new MainShellRoute([new CommunityRoute({ collection: false })]);
  // An unknown route gives no shell, and the caller then leaves the stack as it is.
  return null;
}

/**
 * Talking to the companion: the bar, the stage with the conversation, the composer. The
 * conversation and the drafts live in the app's holders; the page keeps only its field.
 */
export function AiChatPage({ prompt }: { prompt?: string | null }) {
  const theme = useTvlTheme();
  const chat = useCubitInstance(AiChatCubit);
  const state = useCubit(AiChatCubit);
  const chats = useCubitInstance(AiChatsCubit);
  const profile = useCubitInstance(ProfileCubit);
  // Called only to subscribe: a profile change renders the page again, so the owner and mood below
  // are read afresh.
  useCubit(ProfileCubit);
  const owner = profile.persistId;
  const mood = ProfileAvatarMoodScope.moodOf(owner);
  const sheet = useContext(AiSheetContext);
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();

  const input = useRef<TextInput | null>(null);
  const list = useRef<FlashListRef<AiChatRow> | null>(null);
  const [text, setTextState] = useState('');
  // Mirrors the text for callbacks and for the unmount cleanup, whose closure dates from the first
  // render and would see an empty field. Change the text only through setText, or the two drift
  // apart.
  const textRef = useRef('');
  const setText = useCallback((next: string) => {
    textRef.current = next;
    setTextState(next);
  }, []);
  const [caret, setCaret] = useState<number | null>(null);
  const [focused, setFocused] = useState(false);
  const [started, setStarted] = useState(false);
  // Ids of the messages present at mount, fixed for the page's life. Rows with these ids appear
  // without the entrance animation.
  const [opening] = useState(() => new Set(chat.state.messages.map((m) => m.aid)));
  const shown = useRef(true);

  // A blank field is saved as an empty draft, which clears the old one. Without a chat id nothing
  // is saved.
  const saveDraft = useCallback(() => {
    const id = chat.state.chatId;
    if (id) chats.setDraft(id, textRef.current.trim());
  }, [chat, chats]);

  useEffect(() => {
    shown.current = true;
    const draft = chats.state.active?.draft ?? '';
    // Text already in the field wins over the stored draft.
    if (draft && !textRef.current) setText(draft);
    const start = () => {
      // The entrance promise cannot be cancelled, so it may resolve after the page has closed;
      // nothing must be sent then.
      if (!shown.current) return;
      setStarted(true);
      const primer = prompt?.trim() ?? '';
      // A prompt of '  Итоги недели ' goes out trimmed, while one of only spaces falls through to
      // the suggestions.
      if (primer) void chat.consumePrimer(primer);
      else void chat.ensureSuggestions();
    };
    if (sheet) void sheet.entrance.then(start);
    else start();
    return () => {
      shown.current = false;
      saveDraft();
    };
    // Once per page: the prompt is the route's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new message, the typing row or another chat: jump to the newest end after the frame.
  const { rows } = useMemo(() => aiChatRows(state.messages, state.typing), [state.messages, state.typing]);
  // The list starts afresh when rows go (a retry, a dismissed card): a shrinking list can keep
  // cells of rows that are gone, whose layout it then fails to find.
  const generation = useRef({ length: 0, key: 0 });
  // Going from 4 rows to 3 raises the key and mounts a new list, while growth keeps the current
  // one. This is done during render so that the new key applies in the same pass that drops the
  // row.
  if (rows.length < generation.current.length) generation.current.key += 1;
  generation.current.length = rows.length;
  // Built from the count and not the messages themselves, so rating an answer does not make the
  // list jump.
  const jumpKey = `${state.messages.length}|${state.typing}|${state.chatId}`;
  useEffect(() => {
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [jumpKey]);

  // Leaves out the typing row, so pin and share do not appear for it alone.
  const visibleCount = rows.filter((r) => r.kind === 'message').length;
  const greeting = state.messages.find((m) => m.kind === 'greeting')?.text ?? ResourceString.aiChatGreeting;
  const active = visibleCount > 0 || state.typing || state.serviceDown;

  const viewContext = useMemo<AiViewContext>(
    () => ({
      overlay,
      pickChats: navigator ? aiPickChatsByRoute(navigator) : () => Promise.resolve(undefined),
      // A function and not a value, so code that waits gets the answer for the moment it asks.
      mounted: () => shown.current,
    }),
    [overlay, navigator],
  );

  const send = useCallback(() => {
    // Reads the ref and the cubit directly, not values from the last render, so a quick second
    // press finds the field already empty and stops.
    const typed = textRef.current;
    if (!typed.trim() || chat.state.typing) return;
    TvlHaptics.selection();
    // The field is cleared before the draft is saved, so an empty draft is stored. The other way
    // round, the sent question would come back as a draft.
    setText('');
    saveDraft();
    void chat.send(typed);
  }, [chat, saveDraft, setText]);

  const applyCreateHabit = useCallback(
    async (action: AiAction) => {
      TvlHaptics.light();
      const ownerBefore = profile.persistId;
      // The form's result is not used; a save is recognised by the habit count, for example 3
      // before and 4 after. If there is no snapshot either time, both are undefined and it counts
      // as no change.
      const countBefore = profile.state.snapshot?.habits.length;
      await habitOpeners.form(overlay, {
        preset: { emoji: action.emoji, name: action.name, color: action.color, time: action.time },
      });
      // The form can stay open for long. If the page has gone or the account has changed
      // meanwhile, the counts no longer belong together.
      if (!shown.current || profile.persistId !== ownerBefore) return;
      if (profile.state.snapshot?.habits.length === countBefore) return;
      // Matches by object identity, searching from the newest message back. If no message holds
      // this very action object any more, no card is dismissed, but suggestions are still
      // refreshed.
      const card = [...chat.state.messages].reverse().find((m) => m.action === action);
      if (card?.aid !== undefined) chat.dismissActionCard(card.aid);
      void chat.ensureSuggestions({ refresh: true });
    },
    [chat, overlay, profile],
  );

  const openActionRoute = useCallback(
    (route: string) => {
      TvlHaptics.selection();
      const shell = shellFor(route);
      if (shell && navigator) navigator.replaceAll([shell]);
    },
    [navigator],
  );

  const run = useCallback(
    (intent: AiChoiceIntent) => {
      switch (intent.kind) {
        case 'createHabit':
          void applyCreateHabit(intent.action);
          return;
        case 'openRoute':
          openActionRoute(intent.route);
          return;
        case 'later':
          chat.dismissActionCard(intent.id);
          return;
        case 'suggest':
          // A suggestion is a question too, so it is held back while an answer is being prepared.
          // Text in the field stays untouched.
          if (chat.state.typing) return;
          TvlHaptics.selection();
          input.current?.blur();
          void chat.send(intent.prompt);
          return;
      }
    },
    [applyCreateHabit, openActionRoute, chat],
  );

  const choices = useMemo<AiCompanionChoice[]>(
    () => aiChatChoices(state).map((c) => ({ id: c.id, label: c.label, icon: c.icon, action: () => run(c.intent) })),
    [state, run],
  );

  const openChatList = useCallback(async () => {
    if (!navigator) return;
    // Must come before the push: once another chat is open, the text could be filed under the
    // wrong id.
    saveDraft();
    let picked: string | undefined;
    try {
      picked = await navigator.push(new AiChatsRoute());
    } catch (error) {
      log.fail(TAG, 'open chat list', error);
      return;
    }
    // Leaving the list without a choice gives no id, and the page may have closed in the meantime.
    if (!picked || !shown.current) return;
    chats.open(picked);
    // Replaces the field even when the picked chat has no draft, so the former chat's text does
    // not linger.
    setText(chats.state.active?.draft ?? '');
    void chat.ensureSuggestions();
  }, [navigator, saveDraft, chats, chat, setText]);

  const pin = useCallback(() => {
    const id = chats.state.active?.id;
    if (id) chats.togglePin(new Set([id]));
  }, [chats]);

  const share = useCallback(() => {
    // The greeting is left out and the rest is joined with blank lines; if nothing but whitespace
    // remains, no share sheet opens.
    const all = chat.state.messages
      .filter((m) => m.kind !== 'greeting')
      .map((m) => m.text)
      .join('\n\n');
    if (all.trim()) void AiShareSheet.via(overlay, all);
  }, [chat, overlay]);

  const close = useCallback(() => {
    // Inside a sheet the sheet closes itself; otherwise the page is a route and is popped.
    if (sheet) sheet.close();
    else navigator?.pop();
  }, [sheet, navigator]);

  const dark = theme.brightness === 'dark';
  const renderRow = useCallback(
    ({ item }: { item: AiChatRow }) => {
      if (item.kind === 'typing') {
        return (
          <View style={styles.row}>
            <AiRowEntrance animate>
              <AiTypingIndicator />
            </AiRowEntrance>
          </View>
        );
      }
      const m: AiChatMessage = item.message;
      const id = m.aid;
      // The first call fixes whose message it is and returns the long-press handler. Without an id
      // the menu gets neither a rate nor a retry action.
      const openMenu = (isUser: boolean) => (anchor: Parameters<typeof AiMessageMenu.show>[1]) => {
        TvlHaptics.medium();
        void AiMessageMenu.show(
          viewContext,
          anchor,
          m,
          isUser,
          id !== undefined ? (r) => chat.rate(id, r) : undefined,
          id !== undefined ? () => void chat.retry(id) : undefined,
        );
      };
      let view: React.ReactNode;
      // Order matters: the user's own messages are taken first, then error lines, and whatever is
      // left is drawn as an answer.
      if (m.who === 'me') {
        view = (
          <AiMeBubble
            testID={`ai-me-${item.key}`}
            text={m.text}
            dark={dark}
            failed={m.failed}
            onResend={m.failed && id !== undefined ? () => void chat.resend(id) : undefined}
            onLongPress={openMenu(true)}
          />
        );
      } else if (m.kind === 'error') {
        view = <AiErrorLine text={m.text} onRetry={id !== undefined ? () => void chat.retry(id) : undefined} />;
      } else {
        view = (
          <AiAnswer
            testID={`ai-answer-${item.key}`}
            text={m.text}
            rating={m.rating}
            onRate={id !== undefined ? (r) => chat.rate(id, r) : undefined}
            onRetry={id !== undefined ? () => void chat.retry(id) : undefined}
            onShare={() => void AiShareSheet.show(viewContext, tvlStripMarkup(m.text))}
            onLongPress={openMenu(false)}
          />
        );
      }
      return (
        <View style={styles.row}>
          <AiRowEntrance animate={!opening.has(id)}>{view}</AiRowEntrance>
        </View>
      );
    },
    [chat, dark, opening, viewContext],
  );

  // The outage notice takes precedence even when there are rows. With neither, the conversation is
  // null and the companion has the stage to itself.
  const conversation = state.serviceDown ? (
    <AiServiceDown signedOut={state.persistId === LOCAL} onRefresh={() => void chat.refresh()} />
  ) : rows.length > 0 ? (
    <FlashList
      key={generation.current.key}
      ref={list}
      testID="ai-messages"
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => (row.kind === 'typing' ? 'typing' : row.message.who)}
      renderItem={renderRow}
      maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
      contentContainerStyle={styles.listContent}
    />
  ) : null;

  // The composer reports text, caret and focus up to this page, which passes them down to the
  // companion, so both follow the same field.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page} testID="ai-chat-page">
      <AiChatBar hasContent={visibleCount > 0} onClose={close} onPin={pin} onShare={share} onList={() => void openChatList()} />
      <View style={styles.stage}>
        <AiCompanion
          owner={owner}
          chat={state.chatId}
          greeting={greeting}
          mood={mood}
          text={text}
          caret={caret}
          focused={focused}
          typing={state.typing}
          active={active}
          started={started}
          suggestionsLoading={state.suggestionsLoading}
          choices={choices}
          conversation={<AiConversationFade>{conversation}</AiConversationFade>}
        />
      </View>
      <AiComposer
        input={input}
        text={text}
        typing={state.typing}
        onText={setText}
        onCaret={setCaret}
        onFocus={setFocused}
        onSend={send}
      />
    </SafeAreaView>
  );
}

/**
 * The transparent background lets whatever lies behind the page show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  stage: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 6 },
  listContent: { paddingBottom: 24 },
});
