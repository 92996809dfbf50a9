/*
 * Asks how a message's text should leave the chat, then carries out the choice. The sheet body
 * only pops a `ShareChoice`; `show` waits for it and then copies, opens the system share sheet, or
 * lets the user pick chats and sends to them. Copying is also the fallback when the system sheet
 * can't open, and the results are reported through the overlay's snack.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Share, StyleSheet, View } from 'react-native';

import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import type { ChatsEntry } from '../../../routes/ChatsEntry';
import { ForwardRecipientRoute } from '../../../routes/chatRoutes';
import type { RouteNavigator } from '../../../routes/RouteNavigator';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import type { TvlViewOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { sendTextTo } from '../../chats';
import { AiSheetBar } from './AiSheetBar';
import { AiShareRow } from './AiShareRow';
import type { AiViewContext } from './AiViewContext';

/**
 * How long the copied notice stays up, in milliseconds.
 */
export const AI_COPIED_SNACK_MS = 2000;

/**
 * The value the sheet pops with; closing it by the back button pops without one, and then `show`
 * does nothing.
 */
type ShareChoice = 'chat' | 'via' | 'copy';

function ShareBody() {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const sheet = useTvlSheetRoute();
  // Curried so that each row gets its own handler: `pick('via')` runs nothing yet, and the
  // returned function pops the sheet with 'via' on the tap.
  const pick = (choice: ShareChoice) => () => sheet?.pop(choice);
  return (
    <View
      testID="ai-share-sheet"
      style={[styles.card, { marginBottom: insets.bottom + 8, backgroundColor: theme.groupedBackgroundColor }]}
    >
      <AiSheetBar title={ResourceString.aiChatShare} />
      <AiShareRow
        testID="ai-share-chat"
        glyph="assets/groupIcons/share/message.png"
        glyphWidth={28}
        glyphHeight={22}
        label={ResourceString.aiChatShareMessage}
        chevron
        onTap={pick('chat')}
      />
      <View style={[styles.divider, { backgroundColor: theme.separatorColor }]} />
      <AiShareRow
        testID="ai-share-via"
        glyph="assets/groupIcons/share/share.png"
        glyphWidth={28}
        glyphHeight={24}
        label={ResourceString.aiChatShareVia}
        chevron
        onTap={pick('via')}
      />
      <View style={[styles.divider, { backgroundColor: theme.separatorColor }]} />
      <AiShareRow
        testID="ai-share-copy"
        glyph="assets/groupIcons/share/copy_link.png"
        glyphWidth={28}
        glyphHeight={23}
        label={ResourceString.aiChatCopy}
        chevron={false}
        onTap={pick('copy')}
      />
    </View>
  );
}

/** The chat page's picker of chats to send to. */
export function aiPickChatsByRoute(navigator: RouteNavigator): () => Promise<readonly ChatsEntry[] | undefined> {
  // Only wraps the push in a function, so the picker route opens when the returned function is
  // called, not when the view context is built.
  return () => navigator.push(new ForwardRecipientRoute());
}

/** Sends, hands over or copies a message's plain text; the sheet closes before each. */
export const AiShareSheet = {
  async show(context: AiViewContext, text: string): Promise<void> {
    const { overlay } = context;
    // Waiting here keeps the sheet body free of side effects: whatever follows runs after a choice
    // has come back.
    const choice = await overlay.showSheet<ShareChoice>(() => <ShareBody />, { backgroundColor: '#00000000' });
    if (choice === 'copy') await AiShareSheet.copyText(overlay, text);
    else if (choice === 'via') await AiShareSheet.via(overlay, text);
    else if (choice === 'chat') {
      let picked: readonly ChatsEntry[] | undefined;
      try {
        picked = await context.pickChats();
      } catch (error) {
        // A picker that throws is logged and leaves `picked` undefined, so it ends the same way as
        // one left without a choice.
        log.fail('AiShareSheet', 'pick chats', error);
      }
      // Both undefined and an empty pick reach `sendTo` as an empty list, which returns without
      // sending or showing anything.
      await AiShareSheet.sendTo(overlay, picked ?? [], text);
    }
  },

  /** One after another, in the picked order; one error snack however many failed. */
  async sendTo(
    overlay: TvlViewOverlay,
    entries: readonly ChatsEntry[],
    text: string,
    send: (entry: ChatsEntry, text: string) => Promise<boolean> = sendTextTo,
  ): Promise<void> {
    // Returns before the logging below, so an empty pick isn't recorded as a successful send.
    if (entries.length === 0) return;
    let failed = false;
    for (const entry of entries) {
      // Awaited inside the loop, so a chat's send starts only after the previous one has settled.
      // A `false` is remembered and the loop goes on; a rejected `send` isn't caught here and
      // would stop the remaining chats.
      if (!(await send(entry, text))) failed = true;
    }
    if (failed) log.line('[AiShareSheet] send — FAIL some chats refused');
    else log.ok('AiShareSheet', 'send');
    // Shown once after the loop: with three chats and two refusals there is still a single snack,
    // and full success shows none.
    if (failed) overlay.showSnack(ResourceString.aiChatError);
  },

  async copyText(overlay: TvlViewOverlay, text: string): Promise<void> {
    // The haptic and the notice come after the await, so a rejected clipboard write announces
    // nothing.
    await Clipboard.setStringAsync(text);
    TvlHaptics.selection();
    overlay.showSnack(ResourceString.aiChatCopied, { duration: AI_COPIED_SNACK_MS });
  },

  /** The system share sheet; where there is none (a desktop browser) the text is copied instead. */
  async via(overlay: TvlViewOverlay, text: string): Promise<void> {
    try {
      // Closing the system sheet without sharing resolves rather than rejects, so it doesn't fall
      // through to the copy below.
      await Share.share({ message: text });
    } catch (error) {
      log.skip('AiShareSheet', 'via', `no system share sheet (${error instanceof Error ? error.name : 'error'})`);
      await AiShareSheet.copyText(overlay, text);
    }
  },
};

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, borderRadius: 24, overflow: 'hidden', paddingBottom: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 56 },
});
