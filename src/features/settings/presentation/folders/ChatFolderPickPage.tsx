/*
 * Lets the user tick which chats belong to a folder and hands the ticked ids back to the opener.
 * The ids cross the route as an array: open spreads the set into one, the route page rebuilds a
 * set for the picker, and the answer makes the same trip back. Ticks live in the picker's state
 * until it closes, so going back drops them. The rows come from a lent ChatsCubit when there is
 * one, otherwise from one created for the page.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CubitProvider, useCubit } from '../../../../lib/cubit';
import { ResourceString } from '../../../../resources/ResourceString';
import type { ChatsEntry } from '../../../../routes/ChatsEntry';
import { pushAppRoute } from '../../../../routes/pushAppRoute';
import { ChatFolderPickRoute, ChatFolderPickRouteArgs } from '../../../../routes/settingsRoutes';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlSearchField } from '../../../../widgets/form/TvlSearchField';
import { TvlStepBar } from '../../../../widgets/form/TvlStepBar';
import { ChatsCubit } from '../../../chats';
import { ChatFolderChatsScope } from './ChatFolderChatsScope';
import { ChatFolderEntryRow } from './ChatFolderEntryRow';
import { ChatFolderScope } from './ChatFolderScope';
import { chatFolderRules } from './chatFolderRules';

/** Ticks the chats of a folder on its own copy of the set; only the check mark hands it back. */
function Picker({ initial, onClose }: { initial: ReadonlySet<string>; onClose: (picked: Set<string> | null) => void }) {
  const theme = useTvlTheme();
  const state = useCubit(ChatsCubit);
  // Copied so that ticking never changes the set the picker was given.
  const [picked, setPicked] = useState(() => new Set(initial));
  const [search, setSearch] = useState('');
  // The search narrows the drawn rows and nothing else: chats ticked earlier stay in picked while
  // hidden and are handed back too.
  const visible = useMemo(() => chatFolderRules.filtered(state, search), [state, search]);
  const toggle = useCallback((entry: ChatsEntry) => {
    TvlHaptics.selection();
    setPicked((now) => {
      // React needs a new set to notice the change, and the list takes the set as extraData to
      // redraw its rows.
      const next = new Set(now);
      // delete returns true when the id was there, so a ticked chat is unticked by that call
      // alone: {a, b} tapped on b gives {a}, and tapped again gives {a, b}.
      if (!next.delete(entry.id)) next.add(entry.id);
      return next;
    });
  }, []);
  // The spinner is for a first load with nothing to show; a reload with chats already present
  // keeps the list on screen.
  const loading = (state.status === 'loading' || state.status === 'initial') && state.allEntries.length === 0;
  // Taken from the filtered list, so the card's bottom corners follow the search. With a single
  // row, index 0 is also the last and gets both roundings.
  const last = visible.length - 1;

  return (
    <View testID="chat-folder-pick-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <TvlStepBar
        title={ResourceString.chatsFolderPickTitle}
        subtitle={ResourceString.chatsFolderPicked(picked.size, state.allEntries.length)}
        onBack={() => onClose(null)}
        onConfirm={() => onClose(picked)}
      />
      <View style={styles.search}>
        <TvlSearchField testID="chat-folder-search" onChanged={setSearch} />
      </View>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="chat-folder-pick-loading" color={theme.secondaryLabelColor} />
        </View>
      ) : (
        <FlashList
          testID="chat-folder-pick-list"
          data={visible as ChatsEntry[]}
          extraData={picked}
          keyExtractor={(e) => e.id}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            // One card: rounded at its first and last row.
            <View
              style={[
                { backgroundColor: theme.cardColor },
                index === 0 ? styles.top : null,
                index === last ? styles.bottom : null,
              ]}
            >
              {index > 0 ? <ChatFolderEntryRow.Separator /> : null}
              <ChatFolderEntryRow state={state} entry={item} picked={picked.has(item.id)} onTap={toggle} />
            </View>
          )}
        />
      )}
    </View>
  );
}

/** The picker route's page: on the editor's chat list, else on one of its own, closed with the page. */
function ChatFolderPickRoutePage({
  args,
  close,
}: {
  args: ChatFolderPickRouteArgs;
  close: (picked?: readonly string[]) => void;
}) {
  const lent = args.chats instanceof ChatsCubit ? args.chats : null;
  const usable = lent !== null || ChatFolderScope.available;
  useEffect(() => {
    // Closing waits for an effect because it must not happen during render.
    if (!usable) close();
  }, [usable, close]);
  // Built once, so a re-render does not create another set from the arguments.
  const [initial] = useState(() => new Set(args.picked));
  if (!usable) return null;
  // Going back closes with undefined, whereas an empty tick set closes with an empty array.
  const picker = <Picker initial={initial} onClose={(picked) => close(picked ? [...picked] : undefined)} />;
  if (lent) return <ChatFolderChatsScope chats={lent}>{picker}</ChatFolderChatsScope>;
  return <CubitProvider create={() => ChatFolderScope.createCubit()}>{picker}</CubitProvider>;
}

export const ChatFolderPickPage = Object.assign(Picker, {
  /** Pushes the picker; the ticked ids on the check mark, nothing when the user goes back. */
  async open(chats: ChatsCubit, picked: ReadonlySet<string>): Promise<Set<string> | null> {
    const input = { picked: [...picked], chats };
    const answer = await pushAppRoute(new ChatFolderPickRoute(input), (close) => (
      <ChatFolderPickRoutePage args={new ChatFolderPickRouteArgs(input)} close={close} />
    ));
    // An empty array is truthy, so unticking everything returns an empty set and is not mistaken
    // for going back.
    return answer ? new Set(answer) : null;
  },

  /** The page of the picker route. */
  Page: ChatFolderPickRoutePage,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingHorizontal: 16, paddingBottom: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingLeft: 16, paddingTop: 0, paddingRight: 16, paddingBottom: 96 },
  top: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  bottom: { borderBottomLeftRadius: 24, borderBottomRightRadius: 24, overflow: 'hidden' },
});
