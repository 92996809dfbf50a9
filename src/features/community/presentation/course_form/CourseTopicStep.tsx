/*
 * Renders a single-choice list of topics and writes the tapped one to the shared form. It keeps no
 * selection of its own: the check mark follows form.topic, so it moves only when onChanged leads
 * to a new render.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlFieldFootnote } from '../../../../widgets/form/TvlFieldLines';
import { TvlGroupedList } from '../../../../widgets/group/TvlSheetRows';
import { CheckIcon } from '../../../../widgets/tvlIconSet';
import { COURSE_TOPICS, type CourseForm } from '../CourseForm';
import { EventFormRow } from '../event_form/EventFormRow';
import { topicNameText } from '../../../../core/names/topicNameText';

/** The first step: any topic or one of the ten. */
export function CourseTopicStep({ form, onChanged }: { form: CourseForm; onChanged: () => void }) {
  const theme = useTvlTheme();
  // Undefined heads the list and stands for "any topic". Row test ids count it too: course-topic-0
  // is "any" and course-topic-1 is the first entry of COURSE_TOPICS.
  const rows: Array<string | undefined> = [undefined, ...COURSE_TOPICS];
  return (
    <ScrollView testID="course-topic-step" contentContainerStyle={styles.list}>
      <TvlGroupedList>
        {rows.map((topic, i) => (
          <EventFormRow
            key={topic ?? 'any'}
            testID={`course-topic-${i}`}
            label={topic !== undefined ? topicNameText(topic) : ResourceString.courseTopicAny}
            topLine={i > 0}
            onTap={() => {
              // Storing undefined is how "any" is chosen, so an untouched form without a topic and
              // one set back to "any" look the same.
              form.topic = topic;
              onChanged();
            }}
            trailing={form.topic === topic ? <CheckIcon size={20} weight="bold" color={theme.accentColor} /> : null}
          />
        ))}
      </TvlGroupedList>
      <TvlFieldFootnote text={ResourceString.courseTopicFootnote} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 96 },
});
