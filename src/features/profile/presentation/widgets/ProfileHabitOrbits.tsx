import React, { useCallback, useMemo, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Habit } from '../../../../data/models/Habit';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ProfileOrbitGeometry } from '../../domain/ProfileOrbitGeometry';
import { rankOrbitHabits } from '../../domain/rankOrbitHabits';
import { ProfileOrbitField } from './ProfileOrbitField';

export interface ProfileHabitOrbitsProps {
  habits: readonly Habit[];
  /** The view in the middle: the avatar with its level ring. */
  centre: ReactNode;
  fieldRef?: Ref<View>;
}

/** The user's best habits circling the avatar; a tapped chip names its habit and streak below. */
function ProfileHabitOrbitsView({ habits, centre, fieldRef }: ProfileHabitOrbitsProps) {
  const theme = useTvlTheme();
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const ranked = useMemo(() => rankOrbitHabits(habits), [habits]);
  const chips = useMemo(() => ranked.slice(0, ProfileOrbitGeometry.maxChips), [ranked]);
  const onSelect = useCallback((id: string) => {
    TvlHaptics.selection();
    setSelectedId((current) => (current === id ? null : id));
  }, []);
  // Looked up among all ranked habits: a selection that fell out of the chips keeps its caption.
  const selected = selectedId === null ? undefined : ranked.find((h) => h.id === selectedId);
  const caption = selected ? `${selected.name} · ${ResourceString.profileOrbitStreak(selected.streak)}` : '';
  return (
    <View>
      <ProfileOrbitField habits={chips} centre={centre} selectedId={selectedId} onSelect={onSelect} fieldRef={fieldRef} />
      <View testID="profile-orbit-caption" style={[styles.caption, { height: selected ? 40 : 8 }]}>
        <Text numberOfLines={2} style={[styles.captionText, { color: theme.secondaryLabelColor }]}>
          {caption}
        </Text>
      </View>
    </View>
  );
}

export const ProfileHabitOrbits = Object.assign(ProfileHabitOrbitsView, {
  /** The habits in the order they take the chips. */
  ranked: rankOrbitHabits,
});

const styles = StyleSheet.create({
  caption: { paddingHorizontal: 8, paddingVertical: 4, justifyContent: 'center' },
  captionText: { fontSize: 13, lineHeight: 13 * 1.3, textAlign: 'center', ...tvlFont(400) },
});
