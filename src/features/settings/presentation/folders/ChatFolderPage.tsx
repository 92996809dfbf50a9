import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChatFolder } from '../../../../data/models/ChatFolder';
import { ChatFoldersRemote } from '../../../../data/remote/ChatFoldersRemote';
import { useCubit, useCubitInstance } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { openFullPage } from '../../../../routes/openFullPage';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { tvlKitTextStyles } from '../../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { GroupFieldFootnote } from '../../../../widgets/form/GroupFieldLines';
import { GroupStepBar } from '../../../../widgets/form/GroupStepBar';
import { GroupTextFieldBox } from '../../../../widgets/form/GroupTextFieldBox';
import { GroupConfirmDialog } from '../../../../widgets/group/GroupConfirmDialog';
import type { TvlOverlayScope } from '../../../../widgets/overlay/TvlOverlayScope';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { PlusIcon } from '../../../../widgets/tvlIconSet';
import { ChatsCubit } from '../../../chats';
import { ChatFolderChatsScope } from './ChatFolderChatsScope';
import { ChatFolderEntryRow } from './ChatFolderEntryRow';
import { ChatFolderPickPage } from './ChatFolderPickPage';
import { ChatFolderPillButton } from './ChatFolderPillButton';
import { chatFolderRules } from './chatFolderRules';
import { chatFolderToast } from './chatFolderToast';
import { saveChatFolder } from './saveChatFolder';

const DELETE_RED = argb(0xfffc4436);

interface ChatFolderPageProps {
  /** Absent for a new folder. */
  readonly folder?: ChatFolder;
  readonly onClose: () => void;
}

/** Edits one folder's name and chats, or makes a new one; an existing one can be deleted here. */
function Editor({ folder: opened, onClose }: ChatFolderPageProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const holder = useCubitInstance(ChatsCubit);
  const chats = useCubit(ChatsCubit);
  const [folder, setFolder] = useState(opened);
  const [initial, setInitial] = useState(() => chatFolderRules.idsOf(opened));
  const [picked, setPicked] = useState(initial);
  const [name, setName] = useState(opened?.name ?? '');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const scope = overlay.scope;
  const chatsState = useRef(chats);
  chatsState.current = chats;

  const setWorking = (next: boolean) => {
    busyRef.current = next;
    setBusy(next);
  };
  const canSave = chatFolderRules.canSave(busy, folder, name, initial, picked);

  const pick = useCallback(async () => {
    const next = await ChatFolderPickPage.open(scope, holder, picked);
    if (next && shown.current) setPicked(next);
  }, [scope, holder, picked]);

  const save = async () => {
    if (busyRef.current || !chatFolderRules.canSave(false, folder, name, initial, picked)) return;
    setWorking(true);
    TvlHaptics.selection();
    const result = await saveChatFolder(locator.maybeGet(ChatFoldersRemote), {
      folder,
      name,
      initial,
      picked,
      chats: chatsState.current,
    });
    if (!shown.current) return;
    setWorking(false);
    if (result.ok) {
      onClose();
      return;
    }
    // What went through stays done: a folder made here is edited from now on, not made again.
    setFolder(result.folder);
    setInitial(chatFolderRules.idsOf(result.folder));
    chatFolderToast(overlay, ResourceString.chatsFolderFailed);
  };

  const remove = async () => {
    if (!folder || busyRef.current) return;
    const confirmed = await ChatFolderPage.confirmDelete(scope);
    if (!confirmed || !shown.current) return;
    setWorking(true);
    const done = (await locator.maybeGet(ChatFoldersRemote)?.remove(folder.id)) === true;
    if (!shown.current) return;
    setWorking(false);
    if (done) onClose();
    else chatFolderToast(overlay, ResourceString.chatsFolderFailed);
  };

  const entries = chatFolderRules.entriesOf(chats, picked);
  return (
    <View testID="chat-folder-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <GroupStepBar
        title={ResourceString.chatsFolderSettings}
        onBack={onClose}
        onConfirm={canSave ? () => void save() : undefined}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[tvlKitTextStyles.footnote, styles.label, { color: theme.secondaryLabelColor }]}>
          {ResourceString.chatsFolderName}
        </Text>
        <GroupTextFieldBox
          testID="chat-folder-name"
          value={name}
          // The store keeps 11 characters; a length limit of the field would count UTF-16 units.
          onChanged={(text) => setName(chatFolderRules.clampName(text))}
          hint={ResourceString.chatsFolderName}
          autofocus={opened === undefined}
          capitalization="none"
          inCard
        />
        <GroupFieldFootnote text={ResourceString.chatsFolderNameHint} />
        <View style={styles.gap} />
        <ChatFolderPillButton
          testID="chat-folder-add-chats"
          label={ResourceString.chatsFolderAddChat}
          height={50}
          icon={<PlusIcon size={20} weight="bold" color={theme.textColor} />}
          onTap={busy ? undefined : () => void pick()}
        />
        <View style={styles.gap} />
        {entries.length > 0 ? (
          <>
            <View testID="chat-folder-entries" style={[styles.card, { backgroundColor: theme.cardColor }]}>
              {entries.map((entry, i) => (
                <React.Fragment key={entry.id}>
                  {i > 0 ? <ChatFolderEntryRow.Separator /> : null}
                  <ChatFolderEntryRow state={chats} entry={entry} picked />
                </React.Fragment>
              ))}
            </View>
            <View style={styles.after} />
          </>
        ) : null}
        {folder ? (
          <Pressable
            testID="chat-folder-delete"
            accessibilityRole="button"
            disabled={busy}
            onPress={() => void remove()}
            style={[styles.delete, { opacity: busy ? 0.4 : 1 }]}
          >
            <Text style={[styles.deleteText, { color: DELETE_RED }]}>{ResourceString.chatsFolderDelete}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

export const ChatFolderPage = Object.assign(Editor, {
  /** Pushes the editor; completes once it has closed. */
  async open(scope: TvlOverlayScope | null, chats: ChatsCubit, folder?: ChatFolder): Promise<void> {
    await openFullPage<true>(scope, (close) => (
      <ChatFolderChatsScope chats={chats}>
        <Editor folder={folder} onClose={() => close(true)} />
      </ChatFolderChatsScope>
    ));
  },

  /** True only when the user confirmed deleting a folder. */
  confirmDelete(scope: TvlOverlayScope | null): Promise<boolean> {
    return GroupConfirmDialog.show({
      title: ResourceString.chatsFolderDeleteTitle,
      message: ResourceString.chatsFolderDeleteHint,
      confirmLabel: ResourceString.chatsFolderDeleteConfirm,
      scope,
    });
  },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingLeft: 16, paddingTop: 0, paddingRight: 16, paddingBottom: 96 },
  label: { paddingLeft: 16, paddingTop: 8, paddingBottom: 8 },
  gap: { height: 24 },
  after: { height: 10 },
  card: { borderRadius: 24, overflow: 'hidden' },
  delete: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  deleteText: { fontSize: 17, lineHeight: 22, letterSpacing: -0.43, ...tvlFont(500) },
});
