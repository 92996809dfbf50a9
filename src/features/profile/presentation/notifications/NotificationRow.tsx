/*
 * Draws one notification as a pressable row: a habit tile or an avatar on the left, then title,
 * date, subtitle and, if there are actions, a line of pill buttons. It keeps no state of its own;
 * the item, the actions and the open callback come from the parent. A tap gives a selection haptic
 * and then calls the parent's callback, for the row and for each button alike.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlMonthDayShort } from '../../../../core/date/tvlDateTexts';
import { useLocale } from '../../../../resources/useLocale';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ProfileAvatarView } from '../../../avatar';
import { HomePillButton } from '../../../home';
import type { TvlNotification } from '../../domain/TvlNotification';
import type { NotificationAction } from './_actions';
import { _HabitTile } from './_HabitTile';

export interface NotificationRowProps {
  item: TvlNotification;
  /** Every row but the first has a line above it. */
  separator: boolean;
  /**
   * An empty list leaves out the button line and lowers the row's minimum height from 112 to 68.
   * Each id serves as the React key and as part of a test ID, so ids must be unique within a row.
   */
  actions: readonly NotificationAction[];
  onOpen: () => void;
  /** Names the row's views in tests: "notification-row-<key>" and its date and buttons. */
  rowKey: string;
}

/** One notification: its picture, title with the date, subtitle and buttons. */
export function NotificationRow({ item, separator, actions, onOpen, rowKey }: NotificationRowProps) {
  const theme = useTvlTheme();
  const locale = useLocale();
  // An item without a time gets an empty string, and the date text is then not rendered at all.
  const date = item.time ? tvlMonthDayShort(item.time.toDate(), locale) : '';
  // The minimum of 68 is the 44 high picture plus the 12 padding above and below it.
  return (
    <Pressable
      testID={`notification-row-${rowKey}`}
      accessibilityRole="button"
      onPress={() => {
        TvlHaptics.selection();
        onOpen();
      }}
      style={[styles.row, { minHeight: actions.length > 0 ? 112 : 68 }]}
    >
      {separator ? (
        <View style={[styles.separator, { backgroundColor: scaleAlpha(theme.tertiaryLabelColor, 0.3) }]} />
      ) : null}
      <View style={styles.leading}>
        {item.habit ? (
          <_HabitTile emoji={item.emoji} color={item.color} />
        ) : (
          <ProfileAvatarView avatar={item.picture} userId={item.userId} size={44} />
        )}
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
            {item.title}
          </Text>
          {date !== '' ? (
            <Text testID={`notification-date-${rowKey}`} style={[styles.date, { color: theme.secondaryLabelColor }]}>
              {date}
            </Text>
          ) : null}
        </View>
        <Text numberOfLines={1} style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
          {item.subtitle}
        </Text>
        {actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((a) => (
              <HomePillButton
                key={a.id}
                testID={`notification-${a.id}-${rowKey}`}
                label={a.label}
                onTap={() => {
                  // The button lies inside the row's own Pressable, so it gives its own haptic; a
                  // tap on it runs this action and not the row's onOpen.
                  TvlHaptics.selection();
                  a.onTap();
                }}
              />
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The title may shrink while the date may not, so a long title is cut to one line and the date
 * stays readable. The separator is positioned absolutely and adds no height, so rows with and
 * without it measure the same. Title and subtitle take 21 + 2 + 19 = 42, which fits beside the 44
 * high picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  separator: { position: 'absolute', top: 0, left: 16, right: 16, height: 0.5 },
  leading: { width: 44, height: 44 },
  texts: { flex: 1, marginLeft: 12, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 16, lineHeight: 21, ...tvlFont(600) },
  date: { marginLeft: 8, fontSize: 13, lineHeight: 18, ...tvlFont(400) },
  subtitle: { marginTop: 2, fontSize: 14, lineHeight: 19, ...tvlFont(400) },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
});
