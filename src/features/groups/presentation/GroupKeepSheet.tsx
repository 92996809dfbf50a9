/*
 * Shows a leaving member the group's habits, tasks and goal as tickable rows and resolves with
 * those still ticked. The selection lives in three pieces of state: a set of habit ids, a set of
 * task ids and a flag for the goal. A tap changes just the piece its row belongs to, and the
 * section counts are worked out again from it on the next render. Confirm packs the three into a
 * GroupKeepChoice and pops the route with it, while back pops null. Nothing is stored here, so the
 * caller of `show` has to act on the answer.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { GroupHabit } from '../../../data/models/GroupHabit';
import { ResourceString } from '../../../resources/ResourceString';
import { HabitIconStyle } from '../../../theme/HabitIconStyle';
import { useTvlColorScheme, useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { TvlStepConfirm } from '../../../widgets/form/TvlStepBar';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { SparkText } from '../../../widgets/spark/SparkText';
import { InfoIcon } from '../../../widgets/tvlIconSet';
import { CheckSquareIcon } from '../../../widgets/tvlPageIcons';
import type { GroupKeepChoice } from './GroupKeepChoice';
import type { GroupKeepContent } from './GroupKeepContent';
import { groupKeepGoalSubtitle } from './groupKeepGoalSubtitle';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';

/**
 * The alpha byte 0x3d is 61 of 255, about 24%, so the colour behind the tile or stake block shows
 * through.
 */
const TILE_FILL = argb(0x3d767680);
const BADGE_GREEN = argb(0xff0ebe65);

/**
 * Flips one id and returns a new set, leaving the given one untouched. React compares state by
 * identity, so changing the old set in place would leave the row and the count undrawn. For
 * example, {a, b} with b gives {a}, and with b again gives {a, b}.
 */
function toggled(set: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(set);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/**
 * The count is added from two a day upwards: 3 gives the base text plus " · 3×", while 1 gives the
 * base text alone.
 */
function habitSubtitle(habit: GroupHabit): string {
  const base = ResourceString.habitDetailEveryDay;
  return habit.goalPerDay >= 2 ? `${base} · ${habit.goalPerDay}×` : base;
}

/**
 * The ring is a 22-point disc behind an 18-point badge, which leaves 2 points on each side. The
 * caller passes the card colour, so the ring reads as a gap between badge and tile.
 */
function CheckBadge({ ring }: { ring: string }) {
  return (
    <View testID="keep-check" style={[styles.badgeRing, { backgroundColor: ring }]}>
      <View style={[styles.badge, { backgroundColor: BADGE_GREEN }]}>
        <Svg width={11} height={11} viewBox="0 0 11 11">
          <Path d="M2 5.8 L4.4 8 L9 3" stroke="#ffffff" strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      </View>
    </View>
  );
}

/**
 * The fill finds its gradient by name, so `id` must differ between tiles on the sheet. Where SVG
 * ids share one document, as on the web, a repeated id would give a tile another tile's colours.
 * Habits pass their own id and the goal passes "goal".
 */
function EmojiTile({ emoji, color, id }: { emoji: string; color: string | undefined; id: string }) {
  const scheme = useTvlColorScheme();
  const [a, b] = HabitIconStyle.tones(scheme.brightness, color);
  const gradient = `keep-tile-${id}`;
  return (
    <View style={styles.tile}>
      <Svg width={52} height={52} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={a} />
            <Stop offset="1" stopColor={b} />
          </LinearGradient>
        </Defs>
        <Rect width={52} height={52} rx={16} fill={`url(#${gradient})`} />
      </Svg>
      <TvlEntityIcon value={emoji} size={26} />
    </View>
  );
}

/**
 * Task rows share this one fixed icon and fill, where habit rows are drawn from their own emoji
 * and colour.
 */
function SymbolTile() {
  const theme = useTvlTheme();
  return (
    <View style={[styles.tile, { backgroundColor: TILE_FILL }]}>
      <CheckSquareIcon size={24} color={theme.secondaryLabelColor} />
    </View>
  );
}

/**
 * The empty flexible view takes up the spare width, keeping the label and icon on the left and the
 * amount on the right. The block does not check for zero; its callers leave it out when there is
 * no stake to show.
 */
function StakeBlock({ stake }: { stake: number }) {
  const theme = useTvlTheme();
  const secondary = theme.secondaryLabelColor;
  return (
    <View testID="keep-stake" style={[styles.stake, { backgroundColor: TILE_FILL }]}>
      <Text style={[styles.stakeText, { color: secondary }]}>{ResourceString.groupKeepStake}</Text>
      <InfoIcon size={13} color={secondary} />
      <View style={{ flex: 1 }} />
      <SparkText
        text={ResourceString.sparks(stake)}
        style={{ ...styles.stakeText, color: theme.textColor }}
      />
    </View>
  );
}

/**
 * Holds no state of its own: it draws `selected` and reports a press anywhere on the row through
 * `onTap`. The check badge is a sibling of the tile inside the slot, not a child of it, because
 * the tile clips its overflow and would cut off the part of the badge that hangs over the edge.
 */
function KeepRow({
  tile,
  title,
  subtitle,
  selected,
  onTap,
  stake,
  testID,
}: {
  tile: ReactNode;
  title: string;
  /**
   * An empty string is treated like a missing subtitle, so no blank second line is drawn.
   */
  subtitle?: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Compared with undefined only, so a 0 passed here would still draw a stake block.
   */
  stake?: number;
  testID: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.row}
    >
      <View style={styles.tileSlot}>
        {tile}
        {selected ? <CheckBadge ring={theme.cardColor} /> : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
            {subtitle}
          </Text>
        ) : null}
        {stake !== undefined ? <StakeBlock stake={stake} /> : null}
      </View>
    </Pressable>
  );
}

function Section({
  title,
  chosen,
  total,
  children,
  testID,
}: {
  title: string;
  chosen: number;
  total: number;
  /**
   * Typed as an array because the card maps over it to put dividers between rows; a single row
   * must be wrapped in an array, as the goal's is. The index works as a key because the rows keep
   * their order while the sheet is open.
   */
  children: ReactNode[];
  testID: string;
}) {
  const theme = useTvlTheme();
  const secondary = theme.secondaryLabelColor;
  return (
    <View testID={testID}>
      <View style={styles.sectionHeader}>
        <Text style={[styles.sectionTitle, { color: secondary }]}>{title}</Text>
        <Text testID={`${testID}-count`} style={[styles.sectionTitle, { color: secondary }]}>
          {`${chosen}/${total}`}
        </Text>
      </View>
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        {children.map((child, i) => (
          <View key={i}>
            {i > 0 ? (
              <View style={[styles.divider, { backgroundColor: theme.separatorColor }]} />
            ) : null}
            {child}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The choice of what to keep when leaving: every item starts ticked. */
function GroupKeepSheetView({ content }: { content: GroupKeepContent }) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  // The initialiser runs on mount only, so the ticks survive re-renders, and a different `content`
  // passed later would not reset them.
  const [habits, setHabits] = useState<ReadonlySet<string>>(() => new Set(content.habits.map((h) => h.id)));
  const [tasks, setTasks] = useState<ReadonlySet<string>>(() => new Set(content.tasks.map((t) => t.id)));
  // Starts false when there is no goal. The goal row is then absent too, so the choice cannot
  // report a goal that was never offered.
  const [goal, setGoal] = useState(content.goal !== undefined);
  // Confirming with everything unticked still returns a choice, with two empty sets and false.
  // Callers must tell that apart from null, which means the member did not confirm.
  const confirm = () => {
    const choice: GroupKeepChoice = { habits, tasks, goal };
    route?.pop(choice);
  };
  // A missing goal or stake becomes 0, and the goal row turns anything below 1 into undefined, so
  // no stake block appears.
  const stake = content.goal?.stake ?? 0;
  // The sheet's own close button is switched off because the top row has a back button that pops
  // null. A section with no items is left out, header included.
  return (
    <TvlSheet showClose={false}>
      <View style={styles.top}>
        <TvlBackButton glass onPressed={() => route?.pop(null)} />
        <Text numberOfLines={1} style={[styles.topTitle, { color: theme.textColor }]}>
          {ResourceString.groupKeepTitle}
        </Text>
        <TvlStepConfirm testID="keep-confirm" onTap={confirm} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: 8 }}>
        {content.habits.length > 0 ? (
          <Section
            testID="keep-habits"
            title={ResourceString.groupKeepHabits}
            chosen={content.habits.filter((h) => habits.has(h.id)).length}
            total={content.habits.length}
          >
            {content.habits.map((h) => (
              <KeepRow
                key={h.id}
                testID={`keep-habit-${h.id}`}
                tile={<EmojiTile emoji={h.emoji} color={h.color} id={h.id} />}
                title={h.name}
                subtitle={habitSubtitle(h)}
                selected={habits.has(h.id)}
                onTap={() => setHabits((s) => toggled(s, h.id))}
              />
            ))}
          </Section>
        ) : null}
        {content.tasks.length > 0 ? (
          <Section
            testID="keep-tasks"
            title={ResourceString.groupKeepTasks}
            chosen={content.tasks.filter((t) => tasks.has(t.id)).length}
            total={content.tasks.length}
          >
            {content.tasks.map((t) => (
              <KeepRow
                key={t.id}
                testID={`keep-task-${t.id}`}
                tile={<SymbolTile />}
                title={t.text}
                selected={tasks.has(t.id)}
                onTap={() => setTasks((s) => toggled(s, t.id))}
              />
            ))}
          </Section>
        ) : null}
        {content.goal ? (
          <Section testID="keep-goals" title={ResourceString.groupKeepGoals} chosen={goal ? 1 : 0} total={1}>
            {[
              <KeepRow
                key="goal"
                testID="keep-goal"
                tile={<EmojiTile emoji="🎯" color={undefined} id="goal" />}
                title={(content.goal.title ?? '').trim()}
                subtitle={groupKeepGoalSubtitle(content.goal)}
                selected={goal}
                onTap={() => setGoal((g) => !g)}
                stake={stake >= 1 ? stake : undefined}
              />,
            ]}
          </Section>
        ) : null}
      </ScrollView>
    </TvlSheet>
  );
}

/**
 * Attaching `show` to the component lets one name serve both as an element to render and as the
 * way to open the sheet.
 */
export const GroupKeepSheet = Object.assign(GroupKeepSheetView, {
  /** The member's choice, or null when the sheet was dismissed. */
  show(overlay: TvlOverlayOpeners, content: GroupKeepContent): Promise<GroupKeepChoice | null> {
    return overlay.showGroupSheet<GroupKeepChoice>(() => <GroupKeepSheetView content={content} />);
  },
});

/**
 * Some offsets depend on each other. The divider's 76 is the row padding 12, the tile 52 and the
 * text margin 12, so it starts where the text does. The badge ring sits at left 32 and top 36;
 * with its width of 22 it ends at 54 and 58, just outside the 52-point tile. Change the tile size
 * and these must follow.
 */
const styles = StyleSheet.create({
  top: { height: 54, flexDirection: 'row', alignItems: 'center' },
  topTitle: { flex: 1, textAlign: 'center', fontSize: 17, ...tvlFont(600) },
  scroll: { flexGrow: 0 },
  sectionHeader: { height: 39, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  sectionTitle: { fontSize: 17, ...tvlFont(600) },
  card: { borderRadius: 24, overflow: 'hidden' },
  divider: { height: 0.5, marginLeft: 76 },
  row: { minHeight: 68, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  tileSlot: { width: 52, height: 52 },
  tile: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badgeRing: { position: 'absolute', left: 34 - 2, top: 52 + 4 - 22 + 2, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 17, ...tvlFont(400) },
  subtitle: { fontSize: 15, ...tvlFont(400), marginTop: 2 },
  stake: { marginTop: 8, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  stakeText: { fontSize: 13, ...tvlFont(500) },
});
