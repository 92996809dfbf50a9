/*
 * Hands the draft's own photos array to both the grid and the viewer, with the tapped index
 * telling the viewer where to open; new photos come from the chat attachment sheet. The step holds
 * no state, so a change shows once the parent renders it again.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlFilterTitle } from '../../../../widgets/filter/TvlFilterRows';
import { ChatAttachmentSheet } from '../../../chats';
import type { EventDraft } from './EventDraft';
import { EventPhotoGrid } from './EventPhotoGrid';
import { EventPhotoViewer } from './EventPhotoViewer';

/**
 * Passed to the grid as its limit; this component does not check the count itself.
 */
const MAX_PHOTOS = 6;

/** The wizard's last step: up to six photos, the first one the cover. */
export function EventPhotosStep({ draft, onChanged }: { draft: EventDraft; onChanged: () => void }) {
  return (
    <ScrollView testID="event-photos-step" contentContainerStyle={styles.list}>
      <TvlFilterTitle text={ResourceString.eventFormPhotosLabel} />
      <EventPhotoGrid
        photos={draft.photos}
        onChanged={onChanged}
        max={MAX_PHOTOS}
        onOpen={(index) => EventPhotoViewer.show(draft.photos, index)}
        onPick={() => ChatAttachmentSheet.pickPhotos()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 120 },
});
