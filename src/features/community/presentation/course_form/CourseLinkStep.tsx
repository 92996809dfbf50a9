/*
 * Renders the form step where the course's web address is typed. The field draws from local state,
 * while each edit also goes into the shared mutable form and is announced through onChanged. The
 * address is checked only to choose the footnote, so an invalid one is still stored.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlFieldFootnote } from '../../../../widgets/form/TvlFieldLines';
import { TvlTextFieldBox } from '../../../../widgets/form/TvlTextFieldBox';
import { CourseLink } from '../../domain/CourseLink';
import type { CourseForm } from '../CourseForm';
import { CourseFormLabel } from './CourseFormPieces';

/** The fourth step: the course's web page, if any. */
export function CourseLinkStep({ form, onChanged }: { form: CourseForm; onChanged: () => void }) {
  // Read from the form once, on mount; a later write to form.url from elsewhere would not show in
  // the field.
  const [url, setUrl] = useState(form.url);
  return (
    <ScrollView testID="course-link-step" keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
      <CourseFormLabel text={ResourceString.courseLinkLabel} />
      <TvlTextFieldBox
        testID="course-link"
        value={url}
        onChanged={(t) => {
          setUrl(t);
          // Must precede onChanged, so that a listener reading the form sees the new text.
          form.url = t;
          onChanged();
        }}
        hint={ResourceString.courseLinkHint}
        keyboardType="url"
        inCard
      />
      <TvlFieldFootnote text={CourseLink.isValid(url) ? ResourceString.courseLinkFootnote : ResourceString.courseLinkInvalid} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 96 },
});
