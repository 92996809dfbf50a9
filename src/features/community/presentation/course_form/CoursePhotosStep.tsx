/*
 * Renders the photo step by handing form.photos itself to the grid, together with callbacks for
 * opening and picking. The step never writes the form; it relies on the grid to report edits
 * through onChanged.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { ChatAttachmentSheet } from '../../../chats';
import type { CourseForm } from '../CourseForm';
import { EventPhotoGrid } from '../event_form/EventPhotoGrid';
import { EventPhotoViewer } from '../event_form/EventPhotoViewer';
import { CourseFormLabel } from './CourseFormPieces';

/**
 * Only the grid receives this limit. pickPhotos is called without one, so keeping to ten is up to
 * the grid.
 */
const MAX_PHOTOS = 10;

/** The last step: up to ten photos, the first one the cover. */
export function CoursePhotosStep({ form, onChanged }: { form: CourseForm; onChanged: () => void }) {
  return (
    <ScrollView testID="course-photos-step" contentContainerStyle={styles.list}>
      <CourseFormLabel text={ResourceString.coursePhotosLabel} />
      <EventPhotoGrid
        photos={form.photos}
        onChanged={onChanged}
        max={MAX_PHOTOS}
        onOpen={(index) => EventPhotoViewer.show(form.photos, index)}
        onPick={() => ChatAttachmentSheet.pickPhotos()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 120 },
});
