import React from 'react';
import { ScrollView } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import type { ChatReactionEntry } from './ChatReactionEntry';
import { ChatReactionRow } from './ChatReactionRow';

function SheetBody({ entries }: { entries: readonly ChatReactionEntry[] }) {
  return (
    <TvlSheet title={ResourceString.chatReactionsTitle} bottomPadding={24}>
      <ScrollView testID="chat-reactions-sheet">
        {entries.map((e, i) => (
          <ChatReactionRow key={`${e.userId}-${e.reaction}-${i}`} entry={e} />
        ))}
      </ScrollView>
    </TvlSheet>
  );
}

/** The sheet of who reacted to a message with what. */
export const ChatReactionsSheet = Object.assign(SheetBody, {
  /** Completes when the sheet closes; with no entries at once, showing nothing. */
  async show(overlay: TvlOverlayOpeners, entries: readonly ChatReactionEntry[]): Promise<void> {
    if (entries.length === 0) return;
    await overlay.showGroupSheet<void>(() => <SheetBody entries={entries} />);
  },
});
