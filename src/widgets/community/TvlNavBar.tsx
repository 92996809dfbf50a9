/*
 * Draws a bar with two layers: a row with the back button and the actions, and over it a title
 * centred on the full inner width. Since the title does not share the row's space, it stays
 * centred however many actions there are. Its maximum width keeps it in bounds instead, computed
 * from the measured width and the action count. The title layer ignores touches, so the buttons
 * under it still get them.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlBackButton } from '../TvlBackButton';
import { communityNavTitleMaxWidth } from './communityChromeMetrics';
import { tvlFont } from '../../theme/tvlFonts';

/** The title bar of the community pages: back button, centred title, actions at the right. */
export function TvlNavBar({
  title,
  actions = [],
  onBack,
}: {
  title: string;
  actions?: readonly ReactNode[];
  /** Back inside a flow of the caller's own; the route's back otherwise. */
  onBack?: () => void;
}) {
  const theme = useTvlTheme();
  // Stays 0 until the first layout event, so the first render computes the title width from 0 and
  // the measurement triggers another.
  const [inner, setInner] = useState(0);
  // Counts entries, not what they draw: a null action still counts.
  const maxWidth = communityNavTitleMaxWidth(inner, actions.length);
  return (
    <View style={styles.bar} testID="community-nav-bar">
      <View style={styles.inner} onLayout={(e) => setInner(e.nativeEvent.layout.width)}>
        <View style={styles.row}>
          <TvlBackButton glass onPressed={onBack} />
          <View style={styles.spacer} />
          <View style={styles.actions}>
            {actions.map((a, i) => (
              <React.Fragment key={i}>{a}</React.Fragment>
            ))}
          </View>
        </View>
        <View style={styles.titleLayer} pointerEvents="none">
          <Text
            testID="community-nav-title"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { color: theme.textColor, maxWidth }]}
          >
            {title}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingBottom: 10 },
  inner: { height: 44 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, ...tvlFont('600'), letterSpacing: -0.43, lineHeight: 22 },
});

/** The name the app's screens were first written with. */
export const CommunityNavBar = TvlNavBar;
