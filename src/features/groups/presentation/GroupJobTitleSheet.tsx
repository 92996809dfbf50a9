/*
 * Lets a person choose one job title, from the list or by typing their own, and resolves with that
 * string or null. The search text both filters the list and stands in as the answer until a title
 * is picked. groupTypedPick merges the pick and the text into one value, which marks the selected
 * row and decides whether a confirm handler exists at all. Closing goes through the sheet's pop,
 * with the value on confirm and null on back.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { groupJobTitles } from './groupJobTitles';
import { jobTitleNameText } from '../../../core/names/jobTitleNameText';
import { GroupPickerPanel } from './GroupPickerPanel';
import { groupFilterTexts } from './groupTopics';
import { GroupTopicRow } from './GroupTopicRow';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';

/** The tapped title wins; else the typed text; else nothing. */
export function groupTypedPick(picked: string | null, query: string): string | null {
  if (picked !== null) return picked;
  // Blanks alone count as nothing: "  " gives null, while " Cook " gives "Cook".
  const t = query.trim();
  return t !== '' ? t : null;
}

function GroupJobTitleSheetView({ initial }: { initial: string | null }) {
  const pop = useTvlSheetPop();
  // A blank initial title starts as null. Kept as it is, it would outrank the typed text and be
  // returned on confirm.
  const [picked, setPicked] = useState<string | null>(
    initial !== null && initial.trim() !== '' ? initial : null,
  );
  const [query, setQuery] = useState('');
  const t = query.trim();
  const list = groupFilterTexts(groupJobTitles, query, jobTitleNameText);
  // Titles are compared and returned in their raw list form; jobTitleNameText supplies the text
  // for the row and for the filter, not the result.
  const pick = groupTypedPick(picked, query);
  return (
    <GroupPickerPanel
      testID="group-job-title-sheet"
      heightFactor={790 / 852}
      title={ResourceString.profileJobTitle}
      onBack={() => pop?.(null)}
      onConfirm={pick !== null ? () => pop?.(pick) : undefined}
    >
      <View style={styles.search}>
        <TvlSearchField testID="group-job-search" onChanged={setQuery} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <TvlGroupedList>
          {t !== '' && list.length === 0 ? (
            <GroupTopicRow title={t} selected divider={false} onTap={() => setPicked(t)} />
          ) : (
            list.map((title, i) => (
              <GroupTopicRow
                key={title}
                testID={`group-job-${title}`}
                title={jobTitleNameText(title)}
                selected={title === pick}
                divider={i > 0}
                onTap={() => setPicked(title)}
              />
            ))
          )}
        </TvlGroupedList>
      </ScrollView>
    </GroupPickerPanel>
  );
}

/** The job-title picker: a listed title or the person's own typed one. */
export const GroupJobTitleSheet = Object.assign(GroupJobTitleSheetView, {
  show(overlay: TvlOverlayOpeners, initial: string | null): Promise<string | null> {
    return overlay.showSheet<string>(() => <GroupJobTitleSheetView initial={initial} />, {
      backgroundColor: '#00000000',
      isScrollControlled: true,
      useSafeArea: true,
      useRootNavigator: true,
    });
  },
});

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingBottom: 12 },
  list: { paddingBottom: 32 },
});
