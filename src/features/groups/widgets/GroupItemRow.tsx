/*
 * Draws one row of a shared item list, with a tile and text that open the item and a round check
 * that toggles it. The row keeps no done state of its own: a press only calls back, and the check
 * changes when the caller passes a new `done`. That one flag dims the tile, strikes the title
 * through and drives the fade between the check's outline and its fill. Theme colours are read by
 * hook and handed to the text lines, while two static helpers give other callers the label and
 * separator colours.
 */
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { ResourceString } from '../../../resources/ResourceString';
import type { MyThemeData } from '../../../theme/MyThemeData';
import { tvlMotionDuration, useTvlReduceMotion } from '../../../theme/reduceMotion';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, scaleAlpha, type TvlColor } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { CheckIcon } from '../../../widgets/tvlIconSet';
import { GroupItemTile } from './GroupItemTile';

/**
 * Used for both the fill and the border of the done circle, so no ring of another colour shows
 * around it.
 */
export const GROUP_CHECK_BLUE = '#007BFFFF';
const DONE_BY_ALL = argb(0xff0ebe65);
const SEPARATOR = argb(0xff38383a);
/**
 * Diameter of the circle. The corner radius is taken as half of it, here 11, so the shape stays
 * round if this changes.
 */
const SIZE = 22;

export interface GroupItemRowProps {
  /** Entity icon key of the item; may be empty. */
  emoji: string;
  title: string;
  detail?: string | null;
  status: string;
  accent?: string | null;
  done: boolean;
  /** The check may be tapped; also makes the row a button for screen readers. */
  enabled: boolean;
  /**
   * Fires only from the check, so it has no effect while `enabled` is false or `trailing` is
   * given.
   */
  onToggle?: () => void;
  /**
   * Fires from the tile and text. It does not depend on `enabled`, so a row whose check is locked
   * can still be opened.
   */
  onTap?: () => void;
  /** Takes the check's place. */
  trailing?: ReactNode;
  separator?: boolean;
  testID?: string;
}

/** The three lines of an item row: title, detail and status. */
function ItemText({
  title,
  detail,
  status,
  done,
  theme,
}: {
  title: string;
  detail?: string | null;
  status: string;
  done: boolean;
  theme: MyThemeData;
}) {
  // The status arrives as finished text, so the done-by-all case is recognised by comparing it
  // with the resource string. A caller has to pass exactly that string in the current language;
  // any other wording gets the secondary colour.
  const statusColor =
    status === ResourceString.groupDoneByAll ? DONE_BY_ALL : theme.secondaryLabelColor;
  return (
    <View style={styles.texts}>
      <Text
        numberOfLines={1}
        style={[
          styles.title,
          done
            ? {
                color: theme.tertiaryLabelColor,
                textDecorationLine: 'line-through',
                textDecorationColor: theme.tertiaryLabelColor,
              }
            : { color: theme.textColor },
        ]}
      >
        {title}
      </Text>
      {detail ? (
        <Text numberOfLines={1} style={[styles.line, { color: theme.secondaryLabelColor }]}>
          {detail}
        </Text>
      ) : null}
      <Text
        testID="group-item-status"
        numberOfLines={1}
        style={[styles.line, { color: statusColor }]}
      >
        {status}
      </Text>
    </View>
  );
}

function GroupItemRowView({
  emoji,
  title,
  detail,
  status,
  accent,
  done,
  enabled,
  onToggle,
  onTap,
  trailing,
  separator = false,
  testID,
}: GroupItemRowProps) {
  const theme = useTvlTheme();
  // An empty or missing detail becomes null and is filtered out, so no stray comma is read:
  // "Зарядка", an empty detail and "2 из 5" give "Зарядка, 2 из 5".
  const label = [title, detail ? detail : null, status]
    .filter((t): t is string => t !== null)
    .join(', ');
  // The body and the check are siblings, so a press on one does not run the other's handler. Only
  // null and undefined bring the check back; a trailing value of false leaves its place empty.
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={label}
      accessibilityRole={enabled ? 'button' : undefined}
      style={styles.row}
    >
      {separator ? <View testID="group-item-separator" style={styles.separator} /> : null}
      <Pressable
        testID={testID ? `${testID}-body` : undefined}
        disabled={!onTap}
        onPress={onTap}
        style={styles.left}
      >
        <View style={{ opacity: done ? 0.4 : 1 }}>
          <GroupItemTile emoji={emoji} accent={accent} size={52} radius={16} />
        </View>
        <ItemText title={title} detail={detail} status={status} done={done} theme={theme} />
      </Pressable>
      <View style={styles.end}>
        {trailing !== undefined && trailing !== null ? (
          trailing
        ) : (
          <Check
            done={done}
            enabled={enabled}
            onTap={onToggle}
            testID={testID ? `${testID}-check` : undefined}
          />
        )}
      </View>
    </View>
  );
}

/** One shared item of a group (or a past one): tile, three lines and a round check. */
export const GroupItemRow = Object.assign(GroupItemRowView, {
  /** The secondary label colour of a theme, as the row's detail line uses it. */
  secondaryOf(theme: MyThemeData): TvlColor {
    return theme.secondaryLabelColor;
  },
  /** The opaque separator colour of a theme. */
  separatorOf(theme: MyThemeData): TvlColor {
    return theme.opaqueSeparatorColor;
  },
});

/**
 * The separator starts at 60, the tile's 52 plus the text margin of 8, so it lines up with the
 * title. The title's line height works out at 17 × 1.294… = 22.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  separator: {
    position: 'absolute',
    top: 0,
    left: 60,
    right: 0,
    height: 1,
    backgroundColor: SEPARATOR,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 8, minHeight: 68, paddingVertical: 10, justifyContent: 'center' },
  title: {
    ...tvlFont(400),
    fontSize: 17,
    letterSpacing: -0.43,
    lineHeight: 17 * 1.2941176470588236,
  },
  line: { ...tvlFont(400), fontSize: 15, letterSpacing: -0.23, lineHeight: 20 },
  end: { marginLeft: 16, width: 24, height: 44, alignItems: 'center', justifyContent: 'center' },
});

interface CheckProps {
  done: boolean;
  enabled: boolean;
  onTap?: () => void;
  testID?: string;
}

/** The round check of an item row: 44 × 44 to tap, a 22 circle that fills blue when done. */
function Check({ done, enabled, onTap, testID = 'group-item-check' }: CheckProps) {
  const theme = useTvlTheme();
  const reduce = useTvlReduceMotion();
  // Starts at the end value, so a row mounted as done is filled at once and only later changes
  // fade.
  const v = useSharedValue(done ? 1 : 0);
  // Moves one value towards 1 or 0, and the two layers read it in opposite directions: at 0.25 the
  // fill has opacity 0.25 and the outline 0.75. If `done` flips midway, the fade turns back from
  // where it is.
  useEffect(() => {
    v.value = withTiming(done ? 1 : 0, {
      duration: tvlMotionDuration(160, reduce),
      easing: Easing.inOut(Easing.ease),
    });
  }, [done, reduce, v]);
  const filled = useAnimatedStyle(() => ({ opacity: v.value }));
  const outline = useAnimatedStyle(() => ({ opacity: 1 - v.value }));
  // A disabled check has a fainter outline, but its blue fill stays the same, so a locked done
  // item still reads as done.
  const ring = scaleAlpha(theme.textColor, enabled ? 0.25 : 0.12);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: done, disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onTap : undefined}
      hitSlop={0}
      style={checkStyles.target}
    >
      <View style={checkStyles.circle}>
        <Animated.View
          testID={`${testID}-outline`}
          style={[StyleSheet.absoluteFill, checkStyles.round, { borderColor: ring }, outline]}
        />
        <Animated.View
          testID={`${testID}-filled`}
          style={[StyleSheet.absoluteFill, checkStyles.round, checkStyles.filled, filled]}
        >
          <CheckIcon size={14.5} color="#FFFFFFFF" weight="bold" />
        </Animated.View>
      </View>
    </Pressable>
  );
}

/**
 * The side margins of -10 reduce the 44-wide target to 24 in layout, the width of the row's end
 * box, while the area that takes taps stays 44.
 */
const checkStyles = StyleSheet.create({
  target: {
    width: 44,
    height: 44,
    marginHorizontal: -10,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { width: SIZE, height: SIZE },
  round: { borderRadius: SIZE / 2, borderWidth: 1.5 },
  filled: {
    backgroundColor: GROUP_CHECK_BLUE,
    borderColor: GROUP_CHECK_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
