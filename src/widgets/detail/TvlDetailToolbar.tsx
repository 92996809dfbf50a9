/*
 * Builds the header of a detail sheet: a grabber above a bar in which the title block, the leading
 * button and the actions are placed independently. Bar height and title inset come from the
 * metrics helpers, based on the subtitle, the system font scale and the number of actions. The
 * icon passed in also decides whether the leading button is presented as close or back.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { Icon } from 'phosphor-react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlSheetGrabber } from '../sheets/TvlSheetGrabber';
import { TvlGlassIconButton } from '../TvlGlassIconButton';
import { XIcon } from '../tvlIconSet';
import { tvlPlatformText } from '../tvlPlatformTexts';
import { habitDetailBarHeight, habitDetailTitleInset } from './habitDetailToolbarMetrics';
import { tvlFont } from '../../theme/tvlFonts';

export interface TvlDetailToolbarProps {
  title: string;
  /**
   * Only undefined means no subtitle; an empty string still reserves its line and the taller bar.
   */
  subtitle?: string;
  /**
   * Called by the leading button in both its close and its back form.
   */
  onPressed: () => void;
  /** The close glyph (`XIcon`) makes a close button; any other a back button. */
  icon: Icon;
  /**
   * Keyed by position, so an action that keeps state should hold its place in the list between
   * renders.
   */
  actions?: readonly ReactNode[];
}

/** The grabber and title bar of detail sheets: a close or back button, the title, actions. */
export function TvlDetailToolbar({
  title,
  subtitle,
  onPressed,
  icon,
  actions = [],
}: TvlDetailToolbarProps) {
  const theme = useTvlTheme();
  const { fontScale } = useWindowDimensions();
  // The font scale comes from a hook, so the bar is measured again when the system text size
  // changes.
  const height = habitDetailBarHeight(subtitle !== undefined, fontScale);
  // Applied on both sides alike, which keeps the title centred on the bar even though the actions
  // sit only on the right.
  const inset = habitDetailTitleInset(actions.length);
  // Compared by identity: a wrapped or restyled copy of `XIcon` would get the back symbol and
  // label.
  const close = icon === XIcon;
  return (
    <View>
      <TvlSheetGrabber />
      <View style={styles.padding}>
        <View style={{ height }} testID="habit-detail-bar">
          <View
            style={[styles.titleBlock, { left: inset, right: inset }]}
            testID="habit-detail-title-block"
          >
            <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
              {title}
            </Text>
            {subtitle !== undefined ? (
              <Text
                numberOfLines={1}
                style={[styles.subtitle, { color: theme.secondaryLabelColor }]}
              >
                {subtitle}
              </Text>
            ) : null}
          </View>
          <View style={styles.left}>
            <TvlGlassIconButton
              testID="habit-detail-leading"
              symbol={close ? 'xmark' : 'chevron.left'}
              label={tvlPlatformText(close ? 'close' : 'back')}
              icon={icon}
              size={44}
              iconSize={19}
              onPressed={onPressed}
            />
          </View>
          <View style={styles.right}>
            {actions.map((a, i) => (
              <React.Fragment key={i}>{a}</React.Fragment>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The title block and both button groups are absolute, so none of them pushes another aside and
 * only the inset keeps them apart. Stretching from top to bottom lets each centre itself in
 * whatever height the bar has.
 */
const styles = StyleSheet.create({
  padding: { paddingHorizontal: 16, paddingBottom: 10 },
  titleBlock: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  title: {
    fontSize: 17,
    ...tvlFont('600'),
    letterSpacing: -0.43,
    lineHeight: 22,
    textAlign: 'center',
  },
  subtitle: { ...tvlFont(), fontSize: 15, lineHeight: 20, textAlign: 'center' },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  right: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
});

/** The name the app's screens were first written with. */
export const HabitDetailToolbar = TvlDetailToolbar;
