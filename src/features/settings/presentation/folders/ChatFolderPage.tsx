/*
 * Edits one chat folder and brings that editor up as a route. The route page settles two things
 * before the editor mounts: which ChatsCubit it works on and, when it was given just an id, the
 * folder itself, read from the remote. The editor then keeps drafts of the name and the picked
 * chats, lets the picker page replace the picks, and passes the drafts to saveChatFolder together
 * with the state they started from. Each wait in the editor is followed by a check that it is
 * still mounted before its state is touched.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChatFolder } from '../../../../data/models/ChatFolder';
import { ChatFoldersRemote } from '../../../../data/remote/ChatFoldersRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { pushAppRoute } from '../../../../routes/pushAppRoute';
import { ChatFolderRoute, ChatFolderRouteArgs, NEW_CHAT_FOLDER } from '../../../../routes/settingsRoutes';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { tvlKitTextStyles } from '../../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlFieldFootnote } from '../../../../widgets/form/TvlFieldLines';
import { TvlStepBar } from '../../../../widgets/form/TvlStepBar';
import { TvlTextFieldBox } from '../../../../widgets/form/TvlTextFieldBox';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { PlusIcon } from '../../../../widgets/tvlIconSet';
import { ChatsCubit } from '../../../chats';
import { ChatFolderChatsScope } from './ChatFolderChatsScope';
import { ChatFolderEntryRow } from './ChatFolderEntryRow';
import { ChatFolderPickPage } from './ChatFolderPickPage';
import { ChatFolderPillButton } from './ChatFolderPillButton';
import { ChatFolderScope } from './ChatFolderScope';
import { chatFolderRules } from './chatFolderRules';
import { saveChatFolder } from './saveChatFolder';

const DELETE_RED = argb(0xfffc4436);
const TOAST_MS = 2500;

interface ChatFolderPageProps {
  /** Absent for a new folder. */
  readonly folder?: ChatFolder;
  readonly onClose: () => void;
}

/** Edits one folder's name and chats, or makes a new one; an existing one can be deleted here. */
function Editor({ folder: opened, onClose }: ChatFolderPageProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // The cubit itself, lent to the picker so both pages work on the same chat list; chats below is
  // its current state, used for drawing and saving.
  const holder = useCubitInstance(ChatsCubit);
  const chats = useCubit(ChatsCubit);
  // The prop seeds this state once. After a failed save it may hold a folder that did not exist
  // when the page opened, which also makes the delete button appear.
  const [folder, setFolder] = useState(opened);
  // The chat ids the draft is compared with, both to decide whether saving is possible and to tell
  // saveChatFolder where the picks started.
  const [initial, setInitial] = useState(() => chatFolderRules.idsOf(opened));
  const [picked, setPicked] = useState(initial);
  const [name, setName] = useState(opened?.name ?? '');
  const [busy, setBusy] = useState(false);
  // Mirrors busy for the handlers: the ref changes at once, while the state is seen by them after
  // the next render, so a second tap in between is stopped by the ref.
  const busyRef = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same refs; without this the page would count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Refreshed on each render so that save reads the latest chats state at the moment it runs.
  const chatsState = useRef(chats);
  chatsState.current = chats;

  const setWorking = (next: boolean) => {
    busyRef.current = next;
    setBusy(next);
  };
  const canSave = chatFolderRules.canSave(busy, folder, name, initial, picked);

  const pick = useCallback(async () => {
    const next = await ChatFolderPickPage.open(holder, picked);
    // null means the user went back and leaves the picks alone; an empty set is truthy and does
    // clear them.
    if (next && shown.current) setPicked(next);
  }, [holder, picked]);

  const save = async () => {
    // The ref has just answered for busy, so false is passed and the rule judges the draft alone.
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
    // A page closed during the save must not call onClose a second time, nor show the failure
    // message.
    if (!shown.current) return;
    setWorking(false);
    if (result.ok) {
      onClose();
      return;
    }
    // What went through stays done: a folder made here is edited from now on, not made again.
    setFolder(result.folder);
    // The baseline moves to what the returned folder holds, while name and picked keep the user's
    // draft. If 2 of 3 added chats are in that folder, the next comparison finds one still to add.
    setInitial(chatFolderRules.idsOf(result.folder));
    overlay.showSnack(ResourceString.chatsFolderFailed, { duration: TOAST_MS });
  };

  const remove = async () => {
    if (!folder || busyRef.current) return;
    const confirmed = await ChatFolderPage.confirmDelete(overlay);
    // The page can also be closed while the question is open; nothing is deleted then.
    if (!confirmed || !shown.current) return;
    setWorking(true);
    // Comparing with true makes a missing remote, which yields undefined, count as a failure like
    // any other answer.
    const done = (await locator.maybeGet(ChatFoldersRemote)?.remove(folder.id)) === true;
    if (!shown.current) return;
    setWorking(false);
    if (done) onClose();
    else overlay.showSnack(ResourceString.chatsFolderFailed, { duration: TOAST_MS });
  };

  // Worked out from the live state on each render, so the card follows both new picks and changes
  // in the chat list.
  const entries = chatFolderRules.entriesOf(chats, picked);
  return (
    <View testID="chat-folder-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <TvlStepBar
        title={ResourceString.chatsFolderSettings}
        onBack={onClose}
        onConfirm={canSave ? () => void save() : undefined}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[tvlKitTextStyles.footnote, styles.label, { color: theme.secondaryLabelColor }]}>
          {ResourceString.chatsFolderName}
        </Text>
        <TvlTextFieldBox
          testID="chat-folder-name"
          value={name}
          // The store keeps 11 characters; a length limit of the field would count UTF-16 units.
          onChanged={(text) => setName(chatFolderRules.clampName(text))}
          hint={ResourceString.chatsFolderName}
          autofocus={opened === undefined}
          capitalization="none"
          inCard
        />
        <TvlFieldFootnote text={ResourceString.chatsFolderNameHint} />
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

/** The folder a page opened by its address edits: read by its id; null when the list could not be read. */
async function folderById(folderId: string): Promise<ChatFolder | 'gone' | null> {
  // A missing remote gives undefined and is treated like a list that could not be read.
  const folders = await locator.maybeGet(ChatFoldersRemote)?.folders();
  if (!folders) return null;
  // 'gone' means the list was read and has no such id, which the caller closes on without a
  // message.
  return folders.find((f) => f.id === folderId) ?? 'gone';
}

/** The editor route's page: on the opener's chat list, else on one of its own, closed with the page. */
function ChatFolderRoutePage({ args, close }: { args: ChatFolderRouteArgs; close: () => void }) {
  const overlay = useTvlOverlay();
  // The route argument is checked at run time; anything but a ChatsCubit is ignored and the page
  // falls back to its own.
  const lent = args.chats instanceof ChatsCubit ? args.chats : null;
  const creating = args.folderId === NEW_CHAT_FOLDER;
  const [folder, setFolder] = useState<ChatFolder | null>(args.folder);
  // With neither a lent cubit nor the means to create one there is nothing to edit on, so the
  // effect closes the page and the render stays empty.
  const usable = lent !== null || ChatFolderScope.available;
  const ready = creating || folder !== null;
  useEffect(() => {
    if (!usable) {
      close();
      return undefined;
    }
    // A new folder, or one handed over by the opener, needs no read.
    if (ready) return undefined;
    // Cleared on unmount, so a late answer neither sets state nor closes a page that has already
    // gone.
    let live = true;
    void folderById(args.folderId).then((found) => {
      if (!live) return;
      if (found === null || found === 'gone') {
        // Only the failed read is reported as a connection error; both cases close the page.
        if (found === null) overlay.showSnack(ResourceString.errorConnection);
        close();
        return;
      }
      setFolder(found);
    });
    return () => {
      live = false;
    };
    // Read once for the id the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The editor copies the folder into its state on mount, so it must not be mounted before the
  // folder has arrived.
  if (!usable || !ready) return null;
  const editor = <Editor folder={folder ?? undefined} onClose={close} />;
  if (lent) return <ChatFolderChatsScope chats={lent}>{editor}</ChatFolderChatsScope>;
  return <CubitProvider create={() => ChatFolderScope.createCubit()}>{editor}</CubitProvider>;
}

export const ChatFolderPage = Object.assign(Editor, {
  /** Pushes the editor; completes once it has closed. */
  async open(chats: ChatsCubit, folder?: ChatFolder): Promise<void> {
    // The same input feeds the route and the page's arguments, so both describe the same folder
    // and cubit.
    const input = { folder, chats };
    await pushAppRoute(new ChatFolderRoute(input), (close) => (
      <ChatFolderRoutePage args={new ChatFolderRouteArgs(input)} close={() => close()} />
    ));
  },

  /** True only when the user confirmed deleting a folder. */
  confirmDelete(overlay: Pick<TvlOverlayOpeners, 'showConfirm'>): Promise<boolean> {
    return overlay.showConfirm({
      title: ResourceString.chatsFolderDeleteTitle,
      message: ResourceString.chatsFolderDeleteHint,
      confirmLabel: ResourceString.chatsFolderDeleteConfirm,
    });
  },

  /** The page of the editor route. */
  Page: ChatFolderRoutePage,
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
