/*
 * Draws the settings card that lists the user's chat folders, with a fixed all-chats row on top
 * and a create button below. A provider makes the card's cubit from the registered services; the
 * card starts it on mount, and its state feeds the rows. During a drag the folder order stays
 * untouched: the lifted row follows the finger through a shared value while the others shift by
 * one row height. The drop then passes two indices to the cubit, which reorders at once and
 * writes. Refused writes end in a toast, provided the card is still mounted.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { ChatFolder } from '../../../../data/models/ChatFolder';
import { ChatFoldersRemote } from '../../../../data/remote/ChatFoldersRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { ChatFolderGlyphs } from './ChatFolderGlyphs';
import { ChatFolderPage } from './ChatFolderPage';
import { ChatFolderPillButton } from './ChatFolderPillButton';
import { chatFolderRules } from './chatFolderRules';
import { ChatFolderScope } from './ChatFolderScope';
import { ChatFoldersCardCubit } from './ChatFoldersCardCubit';
import { chatFolderToast } from './chatFolderToast';

/**
 * Used for the row style, the shift of the neighbours and the drop index alike. If the drawn
 * height differed from it, a drop would land on another place than the one shown.
 */
const ROW_HEIGHT = 52;

/**
 * Both are indices into the folders as they were before the move: where the row was lifted and
 * where it would land now.
 */
interface Drag {
  readonly from: number;
  readonly to: number;
}

/** One row of the card: a folder, or the fixed all-chats row (no index, no actions). */
function FolderRow({
  label,
  id,
  onTap,
  onDelete,
  handle,
}: {
  label: string;
  id: string;
  /**
   * Absent, the label is drawn but its press is disabled.
   */
  onTap?: () => void;
  onDelete?: () => void;
  /** Wraps the drag handle in the row's gesture; absent, the handle is only drawn. */
  handle?: (child: ReactNode) => ReactNode;
}) {
  const theme = useTvlTheme();
  // collapsable={false} keeps a native view behind the handle, which the gesture detector needs to
  // attach to.
  const grip = (
    <View testID={`chat-folder-handle-${id}`} collapsable={false} style={styles.handle}>
      <ChatFolderGlyphs.Handle size={22} color={theme.secondaryLabelColor} />
    </View>
  );
  return (
    <View testID={`chat-folder-row-${id}`} style={[styles.row, { borderBottomColor: theme.separatorColor }]}>
      <Pressable testID={`chat-folder-open-${id}`} disabled={!onTap} onPress={onTap} style={styles.label}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
          {label}
        </Text>
      </Pressable>
      {onDelete ? (
        <Pressable
          testID={`chat-folder-trash-${id}`}
          accessibilityRole="button"
          accessibilityLabel={ResourceString.chatsFolderDelete}
          onPress={onDelete}
          style={styles.trash}
        >
          <ChatFolderGlyphs.Trash size={22} color={theme.textColor} />
        </Pressable>
      ) : null}
      {handle ? handle(grip) : grip}
    </View>
  );
}

/** The folder rows; a drag starts at once on a handle and the drop hands over both places. */
function FolderList({
  folders,
  onOpen,
  onDelete,
  onReorder,
}: {
  folders: readonly ChatFolder[];
  onOpen?: (folder: ChatFolder) => void;
  onDelete: (folder: ChatFolder) => void;
  /**
   * Called only when the two places differ, so a drop on the starting place writes nothing.
   */
  onReorder: (from: number, to: number) => void;
}) {
  const theme = useTvlTheme();
  const [drag, setDrag] = useState<Drag | null>(null);
  // The same value as the drag state, for the gesture callbacks: they are memoized and would
  // otherwise see the drag of the render that built them.
  const dragRef = useRef<Drag | null>(null);
  // Moves the lifted row without a React render for every finger movement.
  const dy = useSharedValue(0);
  const count = useRef(folders.length);
  count.current = folders.length;

  const update = useCallback((next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  }, []);
  // One pan per folder, at the same index as its row. The callbacks set React state and call
  // props, so they must run on the JS thread. A changed folder list or a new onReorder rebuilds
  // all the gestures, which is why the callback has to stay stable.
  const gestures = useMemo(
    () =>
      folders.map((folder, index) =>
        Gesture.Pan()
          .runOnJS(true)
          .minDistance(0)
          .withTestId(`chat-folder-drag-${folder.id}`)
          .onStart(() => {
            dy.value = 0;
            update({ from: index, to: index });
          })
          .onUpdate((e) => {
            const current = dragRef.current;
            if (!current) return;
            dy.value = e.translationY;
            // With three rows, lifting index 2 and dragging by -104 gives 0, since 104 is two rows
            // of 52.
            const to = chatFolderRules.dropIndex(current.from, e.translationY, ROW_HEIGHT, count.current);
            // State changes only when the target place does, so a move within one place causes no
            // render.
            if (to !== current.to) update({ from: current.from, to });
          })
          .onEnd((e, success) => {
            // Read before update(null) clears the ref; the drop still needs the starting index.
            const current = dragRef.current;
            update(null);
            dy.value = 0;
            // A cancelled gesture ends with success false: the row goes back and nothing is
            // written.
            if (!current || !success) return;
            const to = chatFolderRules.dropIndex(current.from, e.translationY, ROW_HEIGHT, count.current);
            if (to !== current.from) onReorder(current.from, to);
          })
          .onFinalize(() => {
            // After onEnd the ref is already null and this does nothing. It clears a drag that is
            // still held when the gesture finishes.
            if (dragRef.current) {
              dy.value = 0;
              update(null);
            }
          }),
      ),
    [folders, dy, update, onReorder],
  );
  const lifted = useAnimatedStyle(() => ({ transform: [{ translateY: dy.value }] }));
  // How far a row that is not lifted makes room. Dragging from 2 to 0 moves rows 0 and 1 down by
  // 52; dragging from 0 to 2 moves rows 1 and 2 up by 52. The lifted row gets 0 here because dy
  // places it.
  const shiftOf = (index: number): number => {
    if (!drag || index === drag.from) return 0;
    if (drag.from < index && index <= drag.to) return -ROW_HEIGHT;
    if (drag.to <= index && index < drag.from) return ROW_HEIGHT;
    return 0;
  };
  return (
    <View testID="chat-folder-list">
      {folders.map((folder, index) => {
        const gesture = gestures[index];
        const isLifted = drag?.from === index;
        return (
          <Animated.View
            key={folder.id}
            // The dragged row stays flat, on the card's own colour, above the others.
            style={[
              { backgroundColor: theme.cardColor, zIndex: isLifted ? 1 : 0 },
              isLifted ? lifted : { transform: [{ translateY: shiftOf(index) }] },
            ]}
          >
            <FolderRow
              id={folder.id}
              label={folder.name}
              onTap={onOpen ? () => onOpen(folder) : undefined}
              onDelete={() => onDelete(folder)}
              handle={gesture ? (child) => <GestureDetector gesture={gesture}>{child}</GestureDetector> : undefined}
            />
          </Animated.View>
        );
      })}
    </View>
  );
}

function Card() {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const cubit = useCubitInstance(ChatFoldersCardCubit);
  const folders = useCubit(ChatFoldersCardCubit);
  // The confirmation and the server writes can finish after the card is gone; this keeps them from
  // deleting or showing a toast then.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup clears it and the effect may run more than once. start()
    // returns early when it is already subscribed, so repeating it is harmless.
    shown.current = true;
    cubit.start();
    return () => {
      shown.current = false;
    };
  }, [cubit]);
  const open = useCallback(
    async (folder?: ChatFolder) => {
      const chats = cubit.chats();
      // Undefined when the cubit is closed or the folder pages lack a service; then nothing opens
      // and no haptic plays.
      if (!chats) return;
      TvlHaptics.selection();
      await ChatFolderPage.open(chats, folder);
    },
    [cubit],
  );
  const remove = useCallback(
    async (folder: ChatFolder) => {
      const confirmed = await ChatFolderPage.confirmDelete(overlay);
      // Leaving the card while the question is open counts as no, even if it was confirmed.
      if (!confirmed || !shown.current) return;
      // The row disappears before the server answers. On false the cubit has already started the
      // reload that brings the list back, so only the message is left to do here.
      const done = await cubit.remove(folder);
      if (!done && shown.current) chatFolderToast(overlay, ResourceString.chatsFolderFailed);
    },
    [cubit, overlay],
  );
  const reorder = useCallback(
    async (from: number, to: number) => {
      TvlHaptics.selection();
      const done = await cubit.reorder(from, to);
      if (!done && shown.current) chatFolderToast(overlay, ResourceString.chatsFolderFailed);
    },
    [cubit, overlay],
  );

  const canOpen = cubit.canOpen;
  // Stable, so a new list state does not rebuild the row gestures of a drag under way.
  const onOpen = useCallback((f: ChatFolder) => void open(f), [open]);
  const onDelete = useCallback((f: ChatFolder) => void remove(f), [remove]);
  const onReorder = useCallback((from: number, to: number) => void reorder(from, to), [reorder]);
  return (
    <View testID="chat-folders-card" style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <FolderRow id="all" label={ResourceString.chatsSegmentAll} />
      <FolderList
        folders={folders}
        onOpen={canOpen ? onOpen : undefined}
        onDelete={onDelete}
        onReorder={onReorder}
      />
      <View style={styles.create}>
        <ChatFolderPillButton
          testID="chat-folder-create"
          label={ResourceString.chatsFolderCreateNew}
          height={34}
          onTap={canOpen ? () => void open() : undefined}
        />
      </View>
    </View>
  );
}

/**
 * Runs once for each provider, so whether the pages can open is settled when the card is made. The
 * remote may be missing, which leaves the list empty. The chat list is only wrapped in a function
 * here and gets built at the first opening.
 */
function createCardCubit(): ChatFoldersCardCubit {
  return new ChatFoldersCardCubit({
    remote: locator.maybeGet(ChatFoldersRemote),
    changes: ChatFoldersRemote.changes,
    createChats: ChatFolderScope.available ? () => ChatFolderScope.createCubit() : undefined,
  });
}

/** The card in which the user orders, opens, deletes and creates chat folders. */
export function ChatFoldersSection() {
  // Card is a component of its own because it reads the cubit from the provider above it.
  return (
    <CubitProvider create={createCardCubit}>
      <Card />
    </CubitProvider>
  );
}

/**
 * The label takes the free width, which pushes the trash and the handle to the right edge. Both
 * span the full row height, so the touch area is larger than the 22-point glyph. The card clips
 * its content, so a lifted row cannot be drawn past the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden' },
  row: {
    height: ROW_HEIGHT,
    marginLeft: 16,
    paddingRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
  },
  label: { flex: 1, height: ROW_HEIGHT, justifyContent: 'center' },
  name: { fontSize: 17, lineHeight: 22, letterSpacing: -0.43, ...tvlFont(400) },
  trash: { paddingHorizontal: 12, height: ROW_HEIGHT, justifyContent: 'center' },
  handle: { height: ROW_HEIGHT, justifyContent: 'center', paddingLeft: 4 },
  create: { paddingLeft: 16, paddingTop: 8, paddingRight: 16, paddingBottom: 16, alignItems: 'flex-start' },
});
