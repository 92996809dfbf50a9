/*
 * Turns a map system into the person and orbit models of a profile, and draws a simple scrolling
 * body from them. The seed fills in neutral values where the map has no data, so the body can read
 * complete models at once. The body is also half of the sheet's drag: it attaches the gesture and
 * scroll handler that the sheet hands in, through which the sheet knows whether the content is at
 * its top.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { FriendPerson } from '../../../../data/models/FriendPerson';
import { PublicOrbit, type PublicMood } from '../../../../data/models/PublicOrbit';
import type { UniverseSystem } from '../../../../data/models/UniverseSystem';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { UniverseAvatar } from './UniverseAvatarContext';
import type { UniverseSheetScroll } from './UniversePersonSheet';

/** What the map already knows of a person, as the profile body starts from it. */
export function universePersonSeed(system: UniverseSystem): { person: FriendPerson; orbit: PublicOrbit } {
  // The flags and empty lists are fixed starting values, not facts read from the system: every
  // seeded person is open, not private and not invited, whatever the system holds.
  return {
    person: new FriendPerson({
      id: system.id,
      name: system.name,
      avatar: system.avatar,
      level: system.level,
      invited: false,
      isInviter: false,
      interests: [],
      isPrivate: false,
      open: true,
    }),
    orbit: new PublicOrbit({
      topics: [],
      mood: system.mood,
      level: system.level,
      lvlPct: system.lvlPct,
      habits: system.habits,
      goals: system.goals,
      goalEmoji: system.goalEmoji,
      people: system.people,
      faces: [],
    }),
  };
}

/** The person sheet's body until the profile's own view takes its place: the seeded person in one scroll. */
export function UniversePersonStandIn({
  scroll,
  system,
  mood,
}: {
  /**
   * Both parts must reach the same scroll view. Without the gesture the sheet's pan is not tied to
   * this scroll; without onScroll the sheet's stored offset stays 0, and a downward drag would
   * move the sheet while the content is still scrolled.
   */
  scroll: UniverseSheetScroll;
  system: UniverseSystem;
  /**
   * The avatar shows this mood, not the one copied into the orbit, so undefined shows none even
   * when the system has a mood.
   */
  mood: PublicMood | undefined;
}) {
  const theme = useTvlTheme();
  // The models are built anew on each render, so don't rely on their identity in a dependency
  // list.
  const { person, orbit } = universePersonSeed(system);
  return (
    <GestureDetector gesture={scroll.gesture}>
      <Animated.ScrollView onScroll={scroll.onScroll} scrollEventThrottle={16} bounces={false} contentContainerStyle={styles.content} testID="universe-person-body">
        <View style={styles.head}>
          <UniverseAvatar avatar={person.avatar} userId={person.id} size={96} name={person.name} mood={mood ?? null} />
          <Text style={[styles.name, { color: theme.textColor }]} numberOfLines={2} testID="universe-person-name">
            {person.name}
          </Text>
          <Text style={[styles.sub, { color: theme.secondaryLabelColor }]}>
            {ResourceString.friendsLevelHabitsSub(person.level ?? orbit.level, orbit.habits.length)}
          </Text>
        </View>
        <View style={styles.habits}>
          {orbit.habits.map((h, i) => (
            <Text key={i} style={styles.habit}>
              {h.emoji}
            </Text>
          ))}
          {orbit.goalEmoji.map((e, i) => (
            <Text key={'g' + i} style={styles.habit}>
              {e}
            </Text>
          ))}
        </View>
      </Animated.ScrollView>
    </GestureDetector>
  );
}

/**
 * The minimum height of 900 keeps even a sparse profile scrollable while the sheet is lower than
 * that.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32, minHeight: 900 },
  head: { alignItems: 'center', gap: 8, paddingTop: 8 },
  name: { fontSize: 22, ...tvlFont(700), textAlign: 'center' },
  sub: { fontSize: 14 },
  habits: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 20 },
  habit: { fontSize: 26 },
});
