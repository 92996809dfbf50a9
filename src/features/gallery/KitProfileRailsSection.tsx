import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { ProfileGroupsRail, RecommendedPeopleRail } from '../profile/presentation';

// A person of the demo seed: in a group the demo account shares and in a public one it is not in.
const SEED_PERSON = 'a0000000-0000-4000-8000-000000000002';
const SEED_NAME = 'Анна';

/**
 * Another person's groups rail and the recommended people, read live from the backend. They
 * mount on a tap, so the gallery reads nothing while nobody looks.
 */
export function KitProfileRailsSection() {
  const theme = useTvlTheme();
  const [shown, setShown] = useState(false);
  const [count, setCount] = useState<number | null>(null);
  return (
    <View testID="kit-profile-rails" style={[styles.section, { backgroundColor: theme.backgroundColor }]}>
      <View style={styles.head}>
        <Text style={[tvlKitTextStyles.title, { color: theme.textColor }]}>Profile rails</Text>
        {shown ? (
          <Text testID="kit-profile-rails-count" style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}>
            {count === null ? '…' : `groups: ${count}`}
          </Text>
        ) : (
          <Pressable
            testID="kit-profile-rails-show"
            accessibilityRole="button"
            onPress={() => setShown(true)}
            style={[styles.chip, { backgroundColor: theme.cardColor }]}
          >
            <Text style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>ProfileGroupsRail · RecommendedPeopleRail</Text>
          </Pressable>
        )}
      </View>
      {shown ? (
        <>
          <ProfileGroupsRail userId={SEED_PERSON} title={SEED_NAME} onCount={setCount} />
          <RecommendedPeopleRail userId={SEED_PERSON} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 16, gap: 8 },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  chip: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 14 },
});
