/*
 * Shows the conversations under a bar and a search field, and turns taps into calls on the chats
 * cubit. The cubit holds the chats; the page itself keeps only the query, the mode flag and the
 * set of selected ids. Outside the selection mode a tap opens a chat and closes the page; inside
 * it a tap toggles an id, and the bar's actions work on the whole set. Rename and delete first
 * wait for a dialog, and each completed action ends the mode.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AiChatSummary } from '../../../data/models/ai/AiChatSummary';
import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { GlassContainer } from '../../../widgets/glass/GlassContainer';
import { GlassIconButton } from '../../../widgets/glass/GlassIconButton';
import { GlassSearchBar } from '../../../widgets/glass/GlassSearchBar';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { CaretLeftIcon, PencilSimpleIcon, TrashIcon } from '../../../widgets/tvlIconSet';
import { ChatGlyphs } from '../../chats';
import { AiChatsCubit } from '../cubit/AiChatsCubit';
import { AiChatsDialogs } from './AiChatsDialogs';
import { AiChatsReorderList } from './AiChatsReorderList';
import { aiChatsShown } from './aiChatsShown';
import { AiChatTile } from './AiChatTile';

const RED = '#FF3B30';

/**
 * A disabled action stays in place at 30 % opacity, so the group keeps its width as the selection
 * changes.
 */
function GroupAction({
  label,
  enabled,
  onTap,
  testID,
  children,
}: {
  label: string;
  enabled: boolean;
  onTap: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={TvlHaptics.action(onTap)}
      style={[styles.groupAction, { opacity: enabled ? 1 : 0.3 }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Rename needs exactly one chat because its dialog edits a single title; pin and delete accept one
 * or more.
 */
function ActionGroup({ count, onRename, onPin, onDelete }: { count: number; onRename: () => void; onPin: () => void; onDelete: () => void }) {
  const theme = useTvlTheme();
  return (
    <GlassContainer radius={22}>
      <View style={styles.group}>
        <GroupAction testID="ai-chats-rename" label={ResourceString.aiChatsRename} enabled={count === 1} onTap={onRename}>
          <PencilSimpleIcon size={20} color={theme.textColor} />
        </GroupAction>
        <GroupAction testID="ai-chats-pin" label={ResourceString.aiChatPin} enabled={count > 0} onTap={onPin}>
          {TvlGlyph.spec(ChatGlyphs.pin, { color: theme.textColor })}
        </GroupAction>
        <GroupAction testID="ai-chats-delete" label={ResourceString.aiChatsDeleteOk} enabled={count > 0} onTap={onDelete}>
          <TrashIcon size={20} color={RED} />
        </GroupAction>
      </View>
    </GlassContainer>
  );
}

/**
 * Swaps the new-chat button for the action group and the page title for the selected count while
 * selecting. The back button stays, and the page decides what it does.
 */
function Bar({
  selecting,
  count,
  onBack,
  onNew,
  onRename,
  onPin,
  onDelete,
}: {
  selecting: boolean;
  count: number;
  onBack: () => void;
  onNew: () => void;
  onRename: () => void;
  onPin: () => void;
  onDelete: () => void;
}) {
  const theme = useTvlTheme();
  return (
    <View style={styles.bar}>
      <View style={styles.barSide}>
        <GlassIconButton testID="ai-chats-back" label={ResourceString.aiChatsCancel} icon={<CaretLeftIcon size={20} weight="bold" color={theme.textColor} />} onPressed={onBack} />
      </View>
      <Text testID="ai-chats-title" numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
        {selecting ? ResourceString.aiChatsSelected(count) : ResourceString.aiChatsTitle}
      </Text>
      <View style={[styles.barSide, styles.barRight]}>
        {selecting ? (
          <ActionGroup count={count} onRename={onRename} onPin={onPin} onDelete={onDelete} />
        ) : (
          <GlassIconButton
            testID="ai-chats-new"
            label={ResourceString.aiChatsNew}
            icon={TvlGlyph.spec(ChatGlyphs.chatNew, { color: theme.textColor })}
            onPressed={onNew}
          />
        )}
      </View>
    </View>
  );
}

function Empty({ text }: { text: string }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.empty}>
      <Text testID="ai-chats-empty" style={[styles.emptyText, { color: theme.textColor }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The owner's conversations with the companion: search, open, create, and in the selection
 * mode rename, pin, delete and reorder. Closes with the chosen or new conversation's id, or
 * without one when the user goes back.
 */
export function AiChatsPage({ close }: { close: (id?: string) => void }) {
  const theme = useTvlTheme();
  const cubit = useCubitInstance(AiChatsCubit);
  const state = useCubit(AiChatsCubit);
  const overlay = useTvlOverlay();
  const [query, setQuery] = useState('');
  const [selecting, setSelecting] = useState(false);
  // Holds ids, not chats, so the selection survives updates to the chat objects. Every change puts
  // a new set in place, since React would ignore a mutated one.
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());
  // Filters again only when the chats or the query change, not on each selection tap.
  const shown = useMemo(() => aiChatsShown(state.chats, query), [state.chats, query]);

  // Clears the flag and the set together, so no old ids remain when the mode is entered again. Its
  // empty dependency list keeps it stable for onTap.
  const endSelection = useCallback(() => {
    setSelecting(false);
    setSelection(new Set());
  }, []);

  const onTap = useCallback(
    (chat: AiChatSummary) => {
      TvlHaptics.selection();
      if (!selecting) {
        // The chat becomes active in the cubit before the page closes with its id.
        cubit.open(chat.id);
        close(chat.id);
        return;
      }
      // Works on a copy that replaces the old set. With one chat selected, tapping that chat
      // empties the copy and ends the mode; tapping another makes two.
      const next = new Set(selection);
      if (next.has(chat.id)) next.delete(chat.id);
      else next.add(chat.id);
      if (next.size === 0) endSelection();
      else setSelection(next);
    },
    [selecting, selection, cubit, close, endSelection],
  );
  const onLongPress = useCallback(
    (chat: AiChatSummary) => {
      // A long press in the mode would otherwise reset the selection to this one chat. The case
      // arises in the plain list, which is also used while selecting with a query.
      if (selecting) return;
      TvlHaptics.medium();
      setSelecting(true);
      setSelection(new Set([chat.id]));
    },
    [selecting],
  );

  const onRename = async () => {
    // Destructuring an empty selection gives undefined, so no chat is found and the check below
    // returns before a dialog opens.
    const [id] = [...selection];
    const chat = state.chats.find((c) => c.id === id);
    if (selection.size !== 1 || !chat) return;
    const text = await AiChatsDialogs.rename(overlay, chat.title);
    // Null means cancelled, and a blank name is refused the same way; both leave the selection as
    // it was.
    if (text === null || text.trim() === '') return;
    cubit.rename(chat.id, text);
    endSelection();
  };
  const onPin = () => {
    cubit.togglePin(new Set(selection));
    endSelection();
  };
  const onDelete = async () => {
    // Taken before the dialog opens, so the chats removed are those selected when delete was
    // pressed.
    const ids = new Set(selection);
    if (!(await AiChatsDialogs.confirmDelete(overlay))) return;
    cubit.remove(ids);
    endSelection();
  };

  let list: ReactNode;
  // Three cases: nothing to show, with a text that depends on whether chats exist at all; the
  // reorderable list; and the plain list. The reorderable one needs a blank query, because it
  // reports a drop as positions, and positions in a filtered list would not match those in the
  // full one.
  if (shown.length === 0) {
    list = <Empty text={state.chats.length === 0 ? ResourceString.aiChatsEmpty : ResourceString.aiChatsNothingFound} />;
  } else if (selecting && query.trim() === '') {
    list = <AiChatsReorderList chats={shown} selection={selection} onTap={onTap} onReorder={(from, to) => cubit.reorder(from, to)} />;
  } else {
    list = (
      <FlashList
        testID="ai-chats-list"
        data={shown as AiChatSummary[]}
        extraData={{ selecting, selection }}
        keyExtractor={(c) => c.id}
        renderItem={({ item }) => (
          <AiChatTile
            chat={item}
            selecting={selecting}
            selected={selection.has(item.id)}
            handle={false}
            onTap={onTap}
            onLongPress={onLongPress}
          />
        )}
      />
    );
  }

  // Back leaves in two steps: while selecting it only ends the mode, and the next press closes the
  // page without an id. The count comes from the whole selection, including chats that the query
  // currently hides.
  return (
    <SafeAreaView testID="ai-chats-page" edges={['top', 'bottom']} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <Bar
        selecting={selecting}
        count={selection.size}
        onBack={() => (selecting ? endSelection() : close())}
        onNew={() => close(cubit.create())}
        onRename={() => void onRename()}
        onPin={onPin}
        onDelete={() => void onDelete()}
      />
      <View style={styles.search}>
        <GlassSearchBar testID="ai-chats-search" value={query} onChanged={setQuery} placeholder={ResourceString.aiChatsSearch} />
      </View>
      <View style={styles.list}>{list}</View>
    </SafeAreaView>
  );
}

/**
 * The side areas are at least 44 wide, enough for one button, and grow for the action group; the
 * title takes what is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  barSide: { minWidth: 44, flexShrink: 0 },
  barRight: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, ...tvlFont(600), letterSpacing: -0.43, marginHorizontal: 8 },
  group: { flexDirection: 'row', height: 44, paddingHorizontal: 4 },
  groupAction: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyText: { fontSize: 16, ...tvlFont(400), opacity: 0.45, textAlign: 'center' },
});
