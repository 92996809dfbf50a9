/*
 * Draws one group's tile: photo or emblem, name, subtitle, an area for the hourly bars, a footer
 * and a round action button in the corner. The activity is first boiled down to a few flags,
 * mainly whether there is data to show, whether the last read failed and whether mark times are
 * known. The visible texts and the spoken label are built separately from these flags, so a new
 * state has to be added to both. The action button is settled on its own, from role, chat, joining
 * and requested. Taps are reported through the callbacks passed in.
 */
import React, { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
} from 'react-native';
import type { Icon } from 'phosphor-react-native';

import type { Group } from '../../../data/models/Group';
import type { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlReduceMotion } from '../../../theme/reduceMotion';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, scaleAlpha, toArgb, type TvlColor } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { CaretRightIcon, ChatCircleIcon, CheckIcon, PlusIcon } from '../../../widgets/tvlIconSet';
import { groupDayCardAction, type GroupDayCardActionKind } from '../domain/groupDayCardAction';
import { groupDayCardMetrics } from '../domain/groupDayCardMetrics';
import { groupDayKnownMarks } from '../domain/groupDayKnownMarks';
import { groupPhotoAddress } from '../../../core/groups/groupPhotoAddress';
import { TvlAvatar } from '../../../widgets/group/TvlAvatar';
import { GroupDayBars } from './GroupDayBars';
import { useGroupActivityColor } from './useGroupActivityColor';
import { useHighTextContrast } from './useHighTextContrast';

/** The screen-reader action that opens the group menu; the text is fixed. */
const MENU_ACTION = 'Меню группы';

/**
 * Without `onOpen` or `onMenu` the tap or long press and the matching screen-reader action are not
 * offered.
 */
export interface GroupDayCardProps {
  group: Group;
  /** Today's activity; absent while the caller has none. */
  activity?: GroupDayActivity | null;
  onOpen?: () => void;
  /**
   * Its presence also counts as the group having a chat, which helps decide the action button.
   */
  onChat?: () => void;
  onMenu?: () => void;
  onJoin?: () => void;
  onRetry?: () => void;
  joining?: boolean;
  requested?: boolean;
}

/** `fg` at `alpha` laid over the opaque `bg`. */
function blend(fg: TvlColor, alpha: number, bg: TvlColor): TvlColor {
  // A colour that gives no ARGB value falls back to opaque black for the text and white for the
  // ground.
  const f = toArgb(fg) ?? 0xff000000;
  const b = toArgb(bg) ?? 0xffffffff;
  // The colour's own alpha byte counts too: a half transparent `fg` at 0.68 covers about 0.34.
  const a = Math.min(1, Math.max(0, alpha)) * (((f >>> 24) & 0xff) / 255);
  // Mixes one channel: black at 0.68 over white gives 0 × 0.68 + 255 × 0.32 = 81.6, rounded to 82.
  const mix = (shift: number) =>
    Math.round(((f >>> shift) & 0xff) * a + ((b >>> shift) & 0xff) * (1 - a));
  // Shifting 0xff by 24 gives a negative number in JavaScript; `>>> 0` makes the packed colour
  // unsigned again.
  return argb(((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0);
}

/** Whether any slot of the day has a known mark. */
function hasTimedCount(activity: GroupDayActivity): boolean {
  return activity.counts.some((c) => c >= 1);
}

interface ActionLook {
  readonly symbol: string;
  readonly icon: Icon;
  readonly label: string;
  /**
   * Absent for a button that has nothing to do; the view then lays a catcher over it.
   */
  readonly onTap?: () => void;
}

/**
 * The switch has no default, so under strict type checks a new kind without a case is reported
 * here.
 */
function actionLook(
  kind: GroupDayCardActionKind,
  p: GroupDayCardProps,
): ActionLook {
  const name = p.group.name;
  switch (kind) {
    case 'chat':
      return { symbol: 'bubble.left', icon: ChatCircleIcon, label: ResourceString.groupCardChat(name), onTap: p.onChat };
    case 'open':
      return { symbol: 'chevron.right', icon: CaretRightIcon, label: name, onTap: p.onOpen };
    // There is no `onTap`, so tapping again while joining does nothing. `requested` wins over the
    // progress text: with both set the look is the check mark and "Request sent", still with the
    // spinner on top.
    case 'joining':
      return {
        symbol: '',
        icon: p.requested ? CheckIcon : PlusIcon,
        label: p.requested ? ResourceString.groupRequested : ResourceString.groupJoining,
      };
    case 'requested':
      return { symbol: 'checkmark', icon: CheckIcon, label: ResourceString.groupRequested };
    case 'join':
      return { symbol: 'plus', icon: PlusIcon, label: ResourceString.groupCardJoin(name), onTap: p.onJoin };
  }
}

function GroupDayCardView(props: GroupDayCardProps) {
  const { group, activity, onOpen, onMenu, onRetry, joining = false, requested = false } = props;
  const theme = useTvlTheme();
  const { fontScale } = useWindowDimensions();
  const reduceMotion = useTvlReduceMotion();
  const highContrast = useHighTextContrast();
  const color = useGroupActivityColor(group.accent);
  // Boxes that hold text are multiplied by this: a factor of 1.5 makes the name box 60, the area
  // 73.5 and the footer 22.5 high.
  const s = groupDayCardMetrics.scale(fontScale);
  // Mixed into a solid colour rather than left translucent; high contrast moves it closer to the
  // text colour.
  const secondary = blend(theme.textColor, highContrast ? 0.9 : 0.68, theme.cardColor);

  // Rests on `loadedAt`, not on a good status, so a day whose refresh failed still shows its data.
  // `unavailable` hides the data even when it was loaded.
  const hasActivity =
    activity !== null && activity !== undefined && activity.loadedAt !== undefined && activity.status !== 'unavailable';
  // Retry is offered for a failed first read alone; after a failed refresh the old data stays and
  // the texts say stale.
  const showRetry = !hasActivity && activity !== null && activity !== undefined && activity.status === 'failed';
  const failed = activity?.status === 'failed';
  const count = activity?.todayN ?? 0;
  // Can be undefined with data present, as for an anonymous day of 3 people without times; the
  // marks count is then left out of footer and label.
  const known = hasActivity && activity ? groupDayKnownMarks(activity) : undefined;
  // Needs people: a day with 0 of them draws idle bars instead of the unknown-time text.
  const timeUnknown = hasActivity && activity !== null && activity !== undefined && count > 0 && !hasTimedCount(activity);

  const members = ResourceString.groupMembersCount(group.members);
  // The stale note takes the member count's place on screen, while the spoken label keeps both.
  const subtitle = hasActivity && failed ? ResourceString.groupActivityStale : members;
  // A failed first read also lands on the loading text here, but it is not shown: the area stays
  // empty under the retry button and the label says failed.
  const areaText =
    !activity ? ResourceString.groupActivityLoading
    : activity.status === 'unavailable' ? ResourceString.groupActivityJoinHint
    : ResourceString.groupActivityLoading;
  // People come before failure: 2 active and a failed refresh keep "2 active today" with the stale
  // note in the subtitle, while 0 people and a failure put the note in both.
  const footer =
    // The plural text carries the count itself ("3 active today").
    hasActivity && count > 0 ? ResourceString.groupActivityActive(count)
    : hasActivity && failed ? ResourceString.groupActivityStale
    : hasActivity ? ResourceString.groupActivityEmpty
    : ResourceString.groupDailyActivity;

  const labelParts = [group.name, members];
  if (hasActivity) {
    labelParts.push(ResourceString.groupDailyActivity, ResourceString.groupActivityPeople(count));
    if (known !== undefined) labelParts.push(ResourceString.groupActivityMarks(known));
    if (timeUnknown) labelParts.push(ResourceString.groupActivityTimeUnknown);
    if (failed) labelParts.push(ResourceString.groupActivityStale);
  } else {
    labelParts.push(failed ? ResourceString.groupActivityFailed : areaText);
  }

  const kind = groupDayCardAction({
    role: group.myRole,
    hasChat: props.onChat !== undefined,
    joining,
    requested,
  });
  const look = actionLook(kind, props);
  const photo = groupPhotoAddress(group.imageUrl);
  const secondaryText = { color: secondary };

  // The names here must match those listed in `accessibilityActions` below. The callbacks run
  // directly, without the haptic wrapper the touch handlers use.
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'activate') onOpen?.();
    else if (e.nativeEvent.actionName === 'menu') onMenu?.();
  };

  // The action and retry buttons are siblings of the summary, not children: the summary is one
  // accessible element, and a screen reader could not reach controls inside it separately. Both
  // come after it and are positioned absolutely, so they lie on top and take their own taps. In
  // the action corner the spinner lets touches through, while the catcher comes last and covers
  // the whole button. The outer height is fixed, and the flexible gap between subtitle and area
  // takes up what the texts leave.
  return (
    <View testID={`group-day-card-${group.id}`} style={{ height: groupDayCardMetrics.heightFor(fontScale) }}>
      <Pressable
        testID={`group-day-summary-${group.id}`}
        accessible
        accessibilityRole="button"
        accessibilityLabel={labelParts.join('. ')}
        accessibilityActions={[
          ...(onOpen ? [{ name: 'activate' as const }] : []),
          ...(onMenu ? [{ name: 'menu', label: MENU_ACTION }] : []),
        ]}
        onAccessibilityAction={onAccessibilityAction}
        onPress={onOpen ? TvlHaptics.action(onOpen) : undefined}
        onLongPress={onMenu ? TvlHaptics.action(onMenu) : undefined}
        style={({ pressed }) => [
          styles.surface,
          {
            opacity: pressed && !reduceMotion ? 0.7 : 1,
            backgroundColor: theme.cardColor,
            borderColor: scaleAlpha(theme.textColor, highContrast ? 0.24 : 0.06),
          },
        ]}
      >
        <View style={styles.strip}>
          {photo !== undefined ? (
            TvlAvatar.of(group, 36, 'group-day-card-photo')
          ) : (
            <View testID="group-day-card-emblem" style={[styles.emblem, { backgroundColor: scaleAlpha(color, 0.12) }]}>
              <TvlEntityIcon value={group.emblem} size={23} color={color} />
            </View>
          )}
        </View>
        <View style={[styles.nameBox, { height: 40 * s }]}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { color: theme.textColor }]}>
            {group.name}
          </Text>
        </View>
        <Text testID="group-day-card-subtitle" numberOfLines={1} ellipsizeMode="tail" style={[styles.subtitle, secondaryText]}>
          {subtitle}
        </Text>
        <View style={styles.flex} />
        <View testID="group-day-card-area" style={[styles.area, { height: 49 * s }]}>
          {hasActivity && activity ? (
            timeUnknown ? (
              <Text testID="group-day-time-unknown" numberOfLines={3} ellipsizeMode="tail" style={[styles.areaNote, secondaryText]}>
                {ResourceString.groupActivityTimeUnknown}
              </Text>
            ) : (
              <View style={styles.flex}>
                <GroupDayBars counts={activity.counts} color={color} />
                <View style={styles.hours}>
                  {['00', '12', '24'].map((h) => (
                    <Text key={h} style={[styles.hour, secondaryText]}>
                      {h}
                    </Text>
                  ))}
                </View>
              </View>
            )
          ) : showRetry ? null : (
            <View style={styles.centre}>
              <Text testID="group-day-card-area-text" numberOfLines={3} ellipsizeMode="tail" style={[styles.areaText, secondaryText]}>
                {areaText}
              </Text>
            </View>
          )}
        </View>
        <View style={[styles.footer, { height: 15 * s }]}>
          <Text testID="group-day-active-count" numberOfLines={1} ellipsizeMode="tail" style={[styles.footerText, styles.flex, secondaryText]}>
            {footer}
          </Text>
          {known !== undefined ? (
            <Text testID="group-day-marks" numberOfLines={1} style={[styles.footerText, styles.marks, secondaryText]}>
              {ResourceString.groupActivityMarks(known)}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.action}>
        <TvlGlassIconButton
          testID={`group-card-action-${group.id}`}
          symbol={look.symbol}
          label={look.label}
          icon={look.icon}
          iconSize={19}
          onPressed={look.onTap}
        />
        {kind === 'joining' ? (
          <View pointerEvents="none" style={styles.spinner}>
            <ActivityIndicator size={16} color={theme.textColor} />
          </View>
        ) : null}
        {look.onTap === undefined ? (
          // A disabled button must not hand its tap to the card under it.
          <Pressable
            testID={`group-card-action-catcher-${group.id}`}
            accessible={false}
            importantForAccessibility="no"
            onPress={() => {}}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      {showRetry ? (
        <Pressable
          testID={`group-day-card-retry-${group.id}`}
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.retry, { height: 49 * s }]}
        >
          <Text style={[styles.subtitle, secondaryText]}>{ResourceString.groupActivityRetry}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The tile of one group with today's activity, its counts and a round action button. */
export const GroupDayCard = Object.assign(memo(GroupDayCardView), {
  /** The card's height at a text scale: 104 + 119 × max(1, scale). */
  heightFor: groupDayCardMetrics.heightFor,
  /** Cards that fit `width`: one per 138 × max(1, scale) points, 1..4. */
  columnsFor: groupDayCardMetrics.columnsFor,
});

/**
 * At text scale 1 the height of 223 splits into 90 of padding, border, strip and margins, 104 of
 * scaled boxes and a 14.4 subtitle line, leaving 14.6 for the flexible gap. A size changed here
 * has to keep that sum within `heightFor`. The retry button's `bottom` of 37 is the padding 14,
 * the footer 15 and the margin 8, which places it over the area at that scale.
 */
const styles = StyleSheet.create({
  surface: {
    flex: 1,
    paddingLeft: 12,
    paddingTop: 10,
    paddingRight: 12,
    paddingBottom: 14,
    borderRadius: 26,
    borderCurve: 'continuous',
    borderWidth: 1,
    alignItems: 'flex-start',
  },
  strip: { height: 44, justifyContent: 'center', marginBottom: 8 },
  emblem: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  nameBox: { alignSelf: 'stretch', marginBottom: 4 },
  name: { fontSize: 17, lineHeight: 20, letterSpacing: -0.3, ...tvlFont(600) },
  subtitle: { fontSize: 12, lineHeight: 12 * 1.2, ...tvlFont(400) },
  flex: { flex: 1 },
  area: { alignSelf: 'stretch', marginBottom: 8 },
  areaNote: { fontSize: 12, ...tvlFont(400) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  areaText: { fontSize: 12, lineHeight: 12 * 1.2, textAlign: 'center', ...tvlFont(400) },
  hours: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  hour: { fontSize: 11, lineHeight: 11 * 1.1, ...tvlFont(400) },
  footer: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  footerText: { fontSize: 11, ...tvlFont(400) },
  marks: { marginLeft: 4 },
  action: { position: 'absolute', top: 10, right: 10 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  retry: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 37,
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
