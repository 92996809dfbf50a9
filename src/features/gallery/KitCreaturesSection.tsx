/*
 * Draws avatars from seed strings in four groups: by size, by mood, one that answers taps, and a
 * crowd. The only state is the tap counter, which goes both to the tapped avatar as reactCount and
 * to the number beside it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlDiaryStates } from '../../core/mood/tvlDiaryStates';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TovanelAvatar } from '../avatar';

/**
 * Each size also serves as the key and as part of the seed and test id of its avatar, so the
 * values must be distinct.
 */
const SIZES = [24, 36, 44, 112, 180];
/**
 * Yields crowd-0 to crowd-11. The section's name is put in front to form the seed, so sections
 * with different names use different seeds.
 */
const CROWD = Array.from({ length: 12 }, (_, i) => `crowd-${i}`);

/** Creatures of the kit: sizes, the five moods acted out, a tap to react, and a crowd on one page. */
export function KitCreaturesSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  // Only ever grows, so each tap hands reactCount a new value.
  const [reactions, setReactions] = useState(0);
  const label = [tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }];
  // The mood accents are staggered by index so that they do not all begin together: the first has
  // a delay of 0.5, the second 2.3 and the third 4.1.
  return (
    <View testID={`${name}-creatures`} style={styles.section}>
      <Text style={label}>TovanelAvatar</Text>
      <View style={styles.row}>
        {SIZES.map((size) => (
          <TovanelAvatar key={size} testID={`${name}-creature-${size}`} seed={`kit-${size}`} size={size} />
        ))}
      </View>
      <Text style={label}>Moods, acted out</Text>
      <View style={styles.row}>
        {tvlDiaryStates.map((mood, i) => (
          <TovanelAvatar
            key={mood.bucket}
            testID={`${name}-creature-mood-${i}`}
            seed={`kit-mood-${i}`}
            size={44}
            mood={mood}
            moodAccents
            moodAccentDelay={0.5 + 1.8 * i}
          />
        ))}
      </View>
      <Text style={label}>Tap to react</Text>
      <Pressable
        testID={`${name}-creature-tap`}
        accessibilityRole="button"
        onPress={() => setReactions((n) => n + 1)}
        style={styles.row}
      >
        <TovanelAvatar seed="kit-tap" size={112} reactCount={reactions} />
        <Text testID={`${name}-creature-reactions`} style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>
          {reactions}
        </Text>
      </Pressable>
      <Text style={label}>Crowd</Text>
      <View style={styles.row}>
        {CROWD.map((seed) => (
          <TovanelAvatar key={seed} seed={`${name}-${seed}`} size={44} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
});
