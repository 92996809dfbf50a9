import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { PlusIcon } from '../../../widgets/tvlIconSet';
import { HomePillButton } from './HomePillButton';

/** The empty state of the goals and tasks cards: a headline and an add pill. */
export function HomeListEmpty({
  text,
  addLabel,
  onAdd,
  testID,
}: {
  text: string;
  addLabel: string;
  onAdd?: (() => void) | null;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <View testID={testID} style={styles.empty}>
      <Text style={[styles.emptyText, { color: theme.textColor }]}>{text}</Text>
      <View style={styles.gap} />
      <HomePillButton label={addLabel} onTap={onAdd} icon={PlusIcon} />
    </View>
  );
}

/** The full-width pill that closes the goals and tasks cards. */
export function HomeListAllPill({ label, onTap, testID }: { label: string; onTap?: (() => void) | null; testID?: string }) {
  return (
    <View style={styles.all}>
      <HomePillButton testID={testID} label={label} onTap={onTap} expand />
    </View>
  );
}

/** The empty state's height: at least 249. */
export const HOME_LIST_EMPTY_MIN_HEIGHT = 249;

const styles = StyleSheet.create({
  empty: { minHeight: HOME_LIST_EMPTY_MIN_HEIGHT, padding: 16, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 17, textAlign: 'center', ...tvlFont(600) },
  gap: { height: 16 },
  all: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 4 },
});
