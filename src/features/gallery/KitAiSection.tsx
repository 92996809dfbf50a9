/*
 * Shows a short fixed AI conversation whose menus, ratings, sharing and retries react without
 * sending anything to a companion. The bubbles' callbacks write to two pieces of local state: the
 * rating of the one answer, and a word such as "retry" or "resend" printed at the bottom as
 * visible proof of the action. Menus and the share sheet receive one shared view context, which
 * carries the overlay, a way to pick chats and a check that the section is still mounted. The way
 * to pick chats depends on whether a route navigator exists.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AiChatMessage, type AiChatRating } from '../../data/models/ai/AiChatMessage';
import { ResourceString } from '../../resources/ResourceString';
import { useMaybeRouteNavigator } from '../../routes/routerContext';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import type { TvlAnchor } from '../../widgets/overlay/tvlAnchorRect';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import type { ChatsEntry } from '../../routes/ChatsEntry';
import { useTvlSheetRoute } from '../../widgets/sheets/showTvlBottomSheet';
import {
  AiAnswer,
  AiErrorLine,
  AiMeBubble,
  AiMessageMenu,
  aiPickChatsByRoute,
  AiShareSheet,
  tvlStripMarkup,
  type AiViewContext,
} from '../ai';
import { ForwardRecipientPage } from '../chats';

const question = new AiChatMessage({ aid: 'kit-q1', who: 'me', text: 'Как начать бегать, если совсем нет сил?' });
/**
 * The menu recognises this message by object identity, so it has to stay a single module constant
 * and must not be rebuilt during render.
 */
const answer = new AiChatMessage({
  aid: 'kit-a1',
  text: 'Начни с **малого**: 10 минут ходьбы после завтрака, 3 раза в неделю.\n\nСил станет больше уже через 2 недели.',
});
// Without an id: like, dislike and retry stay silent.
const greeting = new AiChatMessage({ kind: 'greeting', text: 'Доброе утро, Аня! Чем помочь?' });
const failed = new AiChatMessage({ aid: 'kit-q2', who: 'me', text: 'А если пойдёт дождь?', failed: true });

/** The forward picker in a tall sheet, for the gallery, which has no router to push it on. */
function PickerSheet() {
  // The sheet takes 90% of the window height, so a window 800 high gives 720, and it follows the
  // window when that is resized.
  const { height } = useWindowDimensions();
  const sheet = useTvlSheetRoute();
  return (
    <View style={{ height: height * 0.9 }}>
      <ForwardRecipientPage close={(picked) => sheet?.pop(picked)} />
    </View>
  );
}

/** The companion's bubbles over fixtures: long-press for the menu, share for the sheet. */
export function KitAiSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  // A ref and not state, because the context reads it after asynchronous work and a change to it
  // needs no render.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount, since React's Strict Mode runs the cleanup and then the effect
    // once more in development. Without this line the flag would stay false there.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const [rating, setRating] = useState<AiChatRating | undefined>(undefined);
  const [said, setSaid] = useState('');
  // Memoised so that the context keeps its identity until the overlay or navigator changes. In the
  // sheet branch a null result is turned into undefined.
  const context = useMemo<AiViewContext>(
    () => ({
      overlay,
      pickChats: navigator
        ? aiPickChatsByRoute(navigator)
        : async () => (await overlay.showSheet<readonly ChatsEntry[]>(() => <PickerSheet />)) ?? undefined,
      mounted: () => alive.current,
    }),
    [overlay, navigator],
  );
  // Rating again with the same rating clears it.
  const rate = useCallback((next: AiChatRating) => setRating((now) => (now === next ? undefined : next)), []);
  // Takes the message first and returns the handler that later receives the anchor. The greeting
  // has no aid, so its menu gets undefined for both rating and retry.
  const menu = (message: AiChatMessage, isUser: boolean) => (anchor: TvlAnchor) => {
    const withId = message.aid !== undefined;
    void AiMessageMenu.show(
      context,
      anchor,
      message === answer ? new AiChatMessage({ ...message, rating }) : message,
      isUser,
      withId ? rate : undefined,
      withId ? () => setSaid('retry') : undefined,
    );
  };
  // The text goes through tvlStripMarkup first, because fixtures such as the answer contain **
  // markers.
  const share = (message: AiChatMessage) => () => {
    void AiShareSheet.show(context, tvlStripMarkup(message.text));
  };
  return (
    <View testID={`${name}-kit-ai`} style={styles.section}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>AI chat</Text>
      <AiAnswer testID={`${name}-ai-greeting`} text={greeting.text} onShare={share(greeting)} onLongPress={menu(greeting, false)} />
      <AiMeBubble testID={`${name}-ai-question`} text={question.text} dark={theme.brightness === 'dark'} failed={false} onLongPress={menu(question, true)} />
      <AiAnswer
        testID={`${name}-ai-answer`}
        text={answer.text}
        rating={rating}
        onRate={rate}
        onRetry={() => setSaid('retry')}
        onShare={share(answer)}
        onLongPress={menu(answer, false)}
      />
      <AiMeBubble
        testID={`${name}-ai-failed`}
        text={failed.text}
        dark={theme.brightness === 'dark'}
        failed
        onResend={() => setSaid('resend')}
        onLongPress={menu(failed, true)}
      />
      <AiErrorLine testID={`${name}-ai-error`} text={ResourceString.aiChatError} onRetry={() => setSaid('retry')} />
      <Text testID={`${name}-ai-said`} style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>
        {said}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
});
