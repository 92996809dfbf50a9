/*
 * Shows a searchable list of topics in a sheet and hands the choice back through the sheet's pop.
 * One view serves both modes: show passes picked and leaves many out, while showMany passes a set,
 * and a non-null many switches taps and confirm to multiple choice. Taps change a local draft
 * only; the caller gets it on confirm, or null on back.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { GroupPickerPanel } from './GroupPickerPanel';
import { groupFilterTexts, groupTopicChoices, groupTopicText } from './groupTopics';
import { GroupTopicRow } from './GroupTopicRow';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';

export interface GroupTopicSheetProps {
  picked?: string | null;
  /** Set: multiple mode. */
  many?: ReadonlySet<string> | null;
  topics: readonly string[];
}

function GroupTopicSheetView({ picked: initialPicked, many: initialMany, topics }: GroupTopicSheetProps) {
  const pop = useTvlSheetPop();
  const [picked, setPicked] = useState<string | null>(initialPicked ?? null);
  // A copy, so edits never reach the caller's set. The mode is fixed at mount, as setMany is only
  // called while many is already set.
  const [many, setMany] = useState<ReadonlySet<string> | null>(
    initialMany ? new Set(initialMany) : null,
  );
  const [query, setQuery] = useState('');
  // Search narrows the rows alone; topics picked earlier stay selected while they are filtered
  // out.
  const list = groupFilterTexts(topics, query, groupTopicText);

  const tap = (topic: string) => {
    if (many) {
      // The current set is state and must not be changed in place, or React would see the same
      // object and skip the render.
      const next = new Set(many);
      if (next.has(topic)) next.delete(topic);
      else next.add(topic);
      setMany(next);
    } else setPicked(topic);
  };
  // Multiple mode can always confirm, even with an empty set, which differs from the null of a
  // dismissal. Single mode has no handler until a topic is picked.
  const confirm = many ? () => pop?.(many) : picked !== null ? () => pop?.(picked) : undefined;
  return (
    <GroupPickerPanel
      testID="group-topic-sheet"
      heightFactor={0.85}
      title={ResourceString.groupTopicLabel}
      onBack={() => pop?.(null)}
      onConfirm={confirm}
    >
      <View style={styles.search}>
        <TvlSearchField testID="group-topic-search" onChanged={setQuery} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <TvlGroupedList>
          {list.map((topic, i) => (
            <GroupTopicRow
              key={topic}
              testID={`group-topic-${topic}`}
              title={groupTopicText(topic)}
              selected={many ? many.has(topic) : topic === picked}
              divider={i > 0}
              onTap={() => tap(topic)}
            />
          ))}
        </TvlGroupedList>
      </ScrollView>
    </GroupPickerPanel>
  );
}

/**
 * Zero alpha; both openers pass it as the sheet's background colour.
 */
const transparent = '#00000000';

/** The searchable topic picker: one of the group topics, or any number of the caller's list. */
export const GroupTopicSheet = Object.assign(GroupTopicSheetView, {
  /** The picked topic, or null when dismissed. */
  show(overlay: TvlOverlayOpeners, picked: string | null): Promise<string | null> {
    return overlay.showSheet<string>(
      () => <GroupTopicSheetView picked={picked} topics={groupTopicChoices(picked)} />,
      { backgroundColor: transparent, isScrollControlled: true, useSafeArea: true, useRootNavigator: true },
    );
  },
  /** The selected set (possibly empty), or null when dismissed. */
  showMany(
    overlay: TvlOverlayOpeners,
    topics: readonly string[],
    many: ReadonlySet<string>,
  ): Promise<ReadonlySet<string> | null> {
    return overlay.showSheet<ReadonlySet<string>>(
      () => <GroupTopicSheetView many={many} topics={topics} />,
      { backgroundColor: transparent, isScrollControlled: true, useSafeArea: true, useRootNavigator: true },
    );
  },
});

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingBottom: 12 },
  list: { paddingBottom: 32 },
});
