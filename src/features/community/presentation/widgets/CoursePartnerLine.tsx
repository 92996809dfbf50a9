/*
 * Draws one row with a partner's logo, its name and, for a verified partner, a mark after the
 * name. Everything shown comes from the partner prop and the theme colours, and the component
 * keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CoursePartner } from '../../../../data/models/Course';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { CommunityVerifiedMark } from './CommunityVerifiedMark';
import { CourseCover } from './CourseCover';

/** The partner school of a course card: its logo, name and verified mark. */
export function CoursePartnerLine({ partner }: { partner: CoursePartner }) {
  const theme = useTvlTheme();
  return (
    <View testID="course-partner-line" style={styles.row}>
      <CourseCover url={partner.logoUrl} size={20} />
      <Text numberOfLines={1} style={[styles.name, { color: theme.secondaryLabelColor }]}>
        {partner.name}
      </Text>
      {partner.verified ? <CommunityVerifiedMark size={13} /> : null}
    </View>
  );
}

/**
 * The name may shrink, so a long one is cut at one line instead of pushing the mark out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontSize: 15, ...tvlFont(400) },
});
