/*
 * Picks what the files tab shows from the read status and the emptiness flag in the state: a
 * loading view, an empty view, or a rounded card with one row per file.
 */
import React from 'react';
import { View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlEmptyView } from '../../../../widgets/group/TvlStates';
import { FolderIcon } from '../../../../widgets/tvlIconSet';
import type { ChatMediaState } from '../../cubit/ChatMediaState';
import { ChatFileRow } from './ChatFileRow';
import { ChatMediaLoading } from './ChatMediaLoading';

/** The files tab: one card of file rows; a failed read looks like an empty list. */
export function ChatFilesView({ state, onOpen }: { state: ChatMediaState; onOpen?: (messageId: string) => void }) {
  const theme = useTvlTheme();
  // Tested before emptiness, so a list that has not been read yet is not reported as having no
  // files.
  if (state.filesStatus === 'initial' || state.filesStatus === 'loading') return <ChatMediaLoading padded />;
  if (state.filesEmpty || state.filesStatus === 'failed') {
    return (
      <View style={{ paddingVertical: 32 }}>
        <TvlEmptyView title={ResourceString.chatFilesEmpty} icon={FolderIcon} />
      </View>
    );
  }
  // The first row has nothing above it and gets no divider. Without `onOpen` the rows receive no
  // tap handler, which disables them.
  return (
    <View testID="chat-files-card" style={{ backgroundColor: theme.cardColor, borderRadius: 24, overflow: 'hidden', marginHorizontal: 16, marginBottom: 96 }}>
      {state.files.map((m, i) => (
        <ChatFileRow key={m.id} message={m} divider={i > 0} onTap={onOpen ? () => onOpen(m.id) : undefined} />
      ))}
    </View>
  );
}
