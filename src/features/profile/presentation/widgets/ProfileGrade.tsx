import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../../theme/tvlColor';
import { StarIcon } from '../../../../widgets/tvlIconSet';

const STAR = argb(0xffffb366);

/** Whole stars of an average: halves go away from zero; nothing known is 0. */
function starsOf(average: number | null | undefined): number {
  if (typeof average !== 'number' || !Number.isFinite(average)) return 0;
  return Math.sign(average) * Math.round(Math.abs(average)) + 0;
}

function ProfileGradeView({ grade }: { grade: number }) {
  return (
    <View style={styles.row} accessibilityLabel={`${grade}/5`} testID="profile-grade">
      {[1, 2, 3, 4, 5].map((i) => (
        <View key={i} testID={i <= grade ? 'profile-grade-filled' : 'profile-grade-empty'}>
          <StarIcon size={14} color={STAR} weight={i <= grade ? 'fill' : 'regular'} />
        </View>
      ))}
    </View>
  );
}

/** Five stars, the first `grade` of them filled. */
export const ProfileGrade = Object.assign(ProfileGradeView, { starsOf });

const styles = StyleSheet.create({
  row: { height: 20, flexDirection: 'row', alignItems: 'center', gap: 2 },
});
