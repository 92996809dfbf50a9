/*
 * Runs the search inside one conversation and reports the outcome through close. ChatSearchPage
 * makes the cubit for the route's chat and provides it to SearchScreen, which holds the typed
 * text, hands each change to the cubit and picks one body from the state that comes back. Results
 * arrive grouped by day and a tap travels from the row through Day up to close. When the args name
 * neither a team nor a chat, no cubit is provided and a bare page with a back button is drawn.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitInstance } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import type { ChatSearchRouteArgs } from '../../../routes/chatRoutes';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlErrorView } from '../../../widgets/group/TvlStates';
import { ChatSearchCubit } from '../cubit/ChatSearchCubit';
import type { ChatSearchDay } from '../cubit/ChatSearchDay';
import { chatDayLabel } from './widgets/chatDayLabel';
import { chatTopGap } from './widgets/chatTopGap';
import { ChatSearchDayHeader } from './widgets/ChatSearchDayHeader';
import { ChatSearchField } from './widgets/ChatSearchField';
import { ChatSearchGroupCard } from './widgets/ChatSearchGroupCard';
import { ChatSearchHint } from './widgets/ChatSearchHint';
import { ChatSearchRow } from './widgets/ChatSearchRow';
import { ChatSearchTokens } from './widgets/ChatSearchTokens';

export interface ChatSearchPageProps {
  readonly args: ChatSearchRouteArgs;
  /** With the tapped message's id; nothing after the back button. */
  readonly close: (messageId?: string) => void;
}

function Centre({ children }: { children: React.ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/**
 * Draws the results of one day in one card. The message id serves as the row's key and is also
 * what onPick reports.
 */
function Day({ day, onPick }: { day: ChatSearchDay; onPick: (id: string) => void }) {
  return (
    <View style={styles.day}>
      <ChatSearchDayHeader label={chatDayLabel(day.day)} />
      <ChatSearchGroupCard>
        {day.results.map((r) => (
          <ChatSearchRow key={r.message.id} testID={`chat-search-row-${r.message.id}`} result={r} onTap={() => onPick(r.message.id)} />
        ))}
      </ChatSearchGroupCard>
    </View>
  );
}

function SearchScreen({ close }: { close: ChatSearchPageProps['close'] }) {
  const theme = useTvlTheme();
  const cubit = useCubitInstance(ChatSearchCubit);
  const state = useCubit(ChatSearchCubit);
  // The field shows this local text, not state.query, so a keystroke appears without waiting for
  // the cubit.
  const [text, setText] = useState('');
  const onChanged = useCallback(
    (next: string) => {
      setText(next);
      cubit.search(next);
    },
    [cubit],
  );

  let body: React.ReactNode;
  // The order of the branches decides what wins: a failure replaces results still held. Retry
  // repeats state.query, the query the cubit holds, not the text in the field.
  if (state.status === 'failed') body = <TvlErrorView onRetry={() => cubit.search(state.query)} />;
  else if (state.status === 'prompt') body = <Centre><ChatSearchHint /></Centre>;
  else if (state.status === 'loading' && state.results.length === 0) {
    // The spinner needs an empty result list. While a new query loads over earlier results, this
    // branch is skipped and the old rows can stay on screen.
    body = (
      <Centre>
        <View testID="chat-search-loading" style={styles.spinner}>
          <ActivityIndicator size={20} color={theme.secondaryLabelColor} />
        </View>
      </Centre>
    );
  } else if (state.isEmpty) body = <Centre><ChatSearchHint text={ResourceString.chatSearchEmpty} /></Centre>;
  else {
    // With keyboardShouldPersistTaps set to handled, a row takes the first tap while the keyboard
    // is open; by default that tap would just close the keyboard. A day's key joins its time with
    // its first message id, or an empty string when the day has no results.
    body = (
      <ScrollView testID="chat-search-results" keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {state.days.map((d) => (
          <Day key={`${d.day.getTime()}-${d.results[0]?.message.id ?? ''}`} day={d} onPick={(id) => close(id)} />
        ))}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView testID="chat-search-page" edges={['top']} style={[styles.page, { backgroundColor: ChatSearchTokens.backgroundOf(theme) }]}>
      <KeyboardAvoidingView style={[styles.page, styles.gap]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ChatSearchField value={text} onChanged={onChanged} onCancel={() => close()} glass showBack autofocus />
        <View style={styles.page}>{body}</View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The search inside one conversation; a tapped result closes it with the message id. */
export function ChatSearchPage({ args, close }: ChatSearchPageProps) {
  // Both hooks stand before the early return because React needs the same hooks in the same order
  // on each render. The callback changes only when args is a new object.
  const create = useCallback(() => new ChatSearchCubit(ChatSearchCubit.sourceFor(args)), [args]);
  const theme = useTvlTheme();
  if (!args.teamId && !args.chatId) {
    // Opened by an address that names no chat: nothing to search.
    return (
      <SafeAreaView testID="chat-search-page" edges={['top']} style={[styles.page, { backgroundColor: ChatSearchTokens.backgroundOf(theme) }]}>
        <View style={[styles.bare, styles.gap]}>
          <TvlBackButton glass onPressed={() => close()} testID="chat-search-cancel" />
        </View>
      </SafeAreaView>
    );
  }
  return (
    <CubitProvider create={create}>
      <SearchScreen close={close} />
    </CubitProvider>
  );
}

/**
 * In React Native a height includes the padding, so the 54 of the bare row covers the 10 below and
 * chatTopGap above, and the button is centred in the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { paddingTop: chatTopGap },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 96 },
  day: { paddingLeft: 16, paddingRight: 16, paddingBottom: 10 },
  bare: { height: 54, paddingHorizontal: 16, paddingBottom: 10, justifyContent: 'center' },
});
