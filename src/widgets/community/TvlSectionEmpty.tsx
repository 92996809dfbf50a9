/*
 * Draws the card a section shows while it is empty: an icon beside a text and, given both a label
 * and a handler, a button below them. That one condition also picks the sizing: with a button the
 * card is as tall as its content plus padding, without one it takes the caller's height. The fill
 * function is attached to the exported component, so other code can use the same colour without
 * drawing a card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MyThemeData } from '../../theme/MyThemeData';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb, type TvlColor } from '../../theme/tvlColor';
import { TvlPrimaryButton } from '../group/TvlPrimaryButton';
import { TvlIcon, type TvlIconProps } from '../TvlIcon';
import { TvlRowStyle } from './TvlRowStyle';

function fillOf(theme: MyThemeData): TvlColor {
  // Alpha is the leading byte: 0x14 is 20/255, about 8% white, and 0x29 is 41/255, about 16% grey.
  // Any brightness but 'dark' gets the grey.
  return argb(theme.brightness === 'dark' ? 0x14ffffff : 0x29787880);
}

function CommunitySectionEmptyView({
  text,
  icon,
  actionLabel,
  onAction,
  height,
  testID = 'community-section-empty',
}: {
  text: string;
  icon: TvlIconProps['icon'];
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Used as given, with no text scaling here, and ignored while the button shows.
   */
  height: number;
  testID?: string;
}) {
  const theme = useTvlTheme();
  // A label without a handler draws no button, so no dead control appears. An empty label still
  // counts as given.
  const action = onAction !== undefined && actionLabel !== undefined;
  return (
    <View style={styles.outer}>
      <View
        testID={testID}
        style={[
          styles.card,
          { backgroundColor: fillOf(theme) },
          action ? styles.withAction : { height },
        ]}
      >
        <View style={styles.line}>
          <TvlIcon icon={icon} size={20} color={theme.secondaryLabelColor} />
          <Text style={[TvlRowStyle.subtitleOf(theme), styles.text]}>{text}</Text>
        </View>
        {action ? (
          <View style={styles.button}>
            <TvlPrimaryButton
              testID={`${testID}-action`}
              compact
              prominent={false}
              label={actionLabel}
              onPressed={onAction}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The card a section shows when it has nothing yet, with an optional action. */
export const TvlSectionEmpty = Object.assign(CommunitySectionEmptyView, { fillOf });

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingBottom: 10 },
  card: { borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  withAction: { paddingVertical: 16 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { marginLeft: 10, textAlign: 'center', flexShrink: 1 },
  button: { marginTop: 12 },
});

/** The name the app's screens were first written with. */
export const CommunitySectionEmpty = TvlSectionEmpty;
