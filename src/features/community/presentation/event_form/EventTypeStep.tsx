/*
 * Lists the event types from the resources as check rows in one card and writes the tapped label
 * into the draft. The selected row is found during render by comparing the draft's type with each
 * label, so the mark moves once the parent renders again after `onChanged`.
 */
import React, { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlFilterCheckRow } from '../../../../widgets/filter/TvlFilterRows';
import { TvlFieldFootnote } from '../../../../widgets/form/TvlFieldLines';
import type { EventDraft } from './EventDraft';

/** The wizard's first step: one event type, stored as its shown text. */
export function EventTypeStep({ draft, onChanged }: { draft: EventDraft; onChanged: () => void }) {
  const theme = useTvlTheme();
  // Each label is the React key, the stored value and the value compared, so labels must be
  // unique. A stored type that is not in this list leaves every row unselected.
  const types = ResourceString.eventTypes;
  return (
    <ScrollView testID="event-type-step" contentContainerStyle={styles.list}>
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        {types.map((label, i) => (
          <Fragment key={label}>
            {i > 0 ? <View style={[styles.line, { backgroundColor: theme.opaqueSeparatorColor }]} /> : null}
            <TvlFilterCheckRow
              testID={`event-type-${i}`}
              label={label}
              selected={draft.type === label}
              onTap={() => {
                draft.type = label;
                onChanged();
              }}
            />
          </Fragment>
        ))}
      </View>
      <TvlFieldFootnote text={ResourceString.eventFormTypeFootnote} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  card: { borderRadius: 24, overflow: 'hidden' },
  line: { height: 0.5, marginHorizontal: 16 },
});
