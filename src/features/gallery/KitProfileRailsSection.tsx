import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { ProfileGroupsRail, RecommendedPeopleRail } from '../profile/presentation';

// A person of the demo seed who is in groups the demo account shares and one it does not.
const SEED_PERSON = 'a0000000-0000-4000-8000-000000000002';

/**
 * Another person's groups rail and the recommended people, read live from the backend; they
 * mount on a tap so the gallery reads nothing while nobody looks.
 */
export function KitProfileRailsSection() {
  const theme = useTvlTheme();
  const [shown, setShown] = useState(false);
  return (
    <View testID="kit-profile-rails" style={[styles.section, { backgroundColor: theme.backgroundColor }]}>
      <Pressable testID="kit-profile-rails-show" accessibilityRole="button" onPress={() => setShown(true)} style={styles.title}>
        <Text style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>ProfileGroupsRail · RecommendedPeopleRail</Text>
      </Pressable>
      {shown ? (
        <>
          <ProfileGroupsRail userId={SEED_PERSON} title="Анна" />
          <RecommendedPeopleRail userId={SEED_PERSON} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 16 },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
});
