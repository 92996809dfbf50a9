/*
 * Draws one group goal from data its caller supplies: an emblem beside a header, then optional
 * stake and progress panels and a collapsible list of items. `GroupGoalCard` decides which parts
 * appear and hands the chosen data and the theme to small panel components, which hold no state.
 * Whether the items are expanded is the sole state kept here; claiming is driven from outside
 * through `onClaim` and `claiming`. Amounts given as numbers pass through `groupThousands` before
 * they reach a text.
 */
import React, { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GroupGoal } from '../../../data/models/GroupGoal';
import type { GroupGoalProgress } from '../../../data/models/GroupTeamGoal';
import { ResourceString } from '../../../resources/ResourceString';
import type { MyThemeData } from '../../../theme/MyThemeData';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { SparkText } from '../../../widgets/spark/SparkText';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import type { GroupGoalItem } from './GroupGoalItem';
import type { GroupGoalStakeInfo } from './GroupGoalStakeInfo';
import { GroupItemTile } from './GroupItemTile';
import { groupThousands } from './groupThousands';

const PANEL = argb(0x3d767680);
/**
 * Shared by the filled part of the bar and the amounts on the right of the stake rows.
 */
const GREEN = argb(0xff0ebe65);
const TRACK = argb(0xff727272);

export interface GroupGoalCardProps {
  /** A caller-built stake panel; replaces the one built from `progress`. */
  stake?: GroupGoalStakeInfo | null;
  /** The header's 24 × 24 slot when there is no claim button. */
  trailing?: ReactNode;
  /**
   * Covers the header texts but not the slot beside them, so pressing the claim button does not
   * also fire this. Without it the header is disabled.
   */
  onTap?: () => void;
  /** Second header line; the mode label when absent. */
  subtitle?: string | null;
  goal: GroupGoal;
  progress: GroupGoalProgress;
  items: readonly GroupGoalItem[];
  participants: number;
  /**
   * Fallback emblem colour, used when the goal's own form has no usable `color`.
   */
  accent?: string | null;
  onClaim?: () => void;
  /**
   * Shows the spinner even when `onClaim` is absent, and takes the slot from `trailing`.
   */
  claiming?: boolean;
  testID?: string;
}

/**
 * Reads one entry of the goal's loosely typed form. A missing form, a value that is not a string
 * and an empty string all come back as undefined, so callers can chain a fallback with `??`, which
 * would let an empty string through.
 */
function formText(goal: GroupGoal, key: string): string | undefined {
  const v = goal.form?.[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * Any kind other than 'collective', not just 'race', gets the label for each on their own.
 */
function modeLabel(kind: string): string {
  return kind === 'collective' ? ResourceString.groupGoalsShared : ResourceString.groupGoalsEach;
}

function note(theme: MyThemeData) {
  return [styles.note, { color: theme.secondaryLabelColor }];
}

function Panel({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: PANEL }]}>
      {children}
    </View>
  );
}

/**
 * Text line, bar and end captions for a goal with a target. The card mounts this just for targets
 * above zero, so a goal without one shows no bar, even if it is marked done.
 */
function ProgressPanel({ progress, theme }: { progress: GroupGoalProgress; theme: MyThemeData }) {
  // `done` comes first and is not worked out from the numbers here: a value of 10 out of 10
  // without the flag still reads as 0 left. The remaining amount is also passed to `goalUnit`, so
  // the unit is chosen for the number it stands beside.
  const line = progress.done
    ? ResourceString.groupGoalDone
    : ResourceString.groupGoalLeftText(
        groupThousands(progress.remaining),
        ResourceString.goalUnit(progress.unit, progress.remaining),
      );
  // The bar takes its width from `fraction`, while the captions print the value and target as they
  // are. With 14 of 10 the bar is full and the captions still read 14 and 10.
  return (
    <Panel testID="group-goal-progress">
      <Text numberOfLines={1} style={[styles.body, { color: theme.textColor }]}>
        {line}
      </Text>
      <View style={[styles.track, { backgroundColor: TRACK }]}>
        <View
          testID="group-goal-bar"
          style={[styles.fill, { width: `${progress.fraction * 100}%` }]}
        />
      </View>
      <View style={styles.ends}>
        <Text style={[styles.caption, { color: theme.secondaryLabelColor }]}>
          {groupThousands(progress.value)}
        </Text>
        <Text style={[styles.caption, { color: theme.secondaryLabelColor }]}>
          {groupThousands(progress.target)}
        </Text>
      </View>
    </Panel>
  );
}

/**
 * Default stake panel, built from progress alone: the pot stands in the title row and the single
 * stake below it with a plus sign. For a stake of 1500 and a pot of 7500, the title row shows 7500
 * and the row below + 1500.
 */
function ProgressStakePanel({
  progress,
  theme,
}: {
  progress: GroupGoalProgress;
  theme: MyThemeData;
}) {
  return (
    <Panel testID="group-goal-stake">
      <View style={styles.between}>
        <Text style={[styles.title17, { color: theme.textColor }]}>
          {ResourceString.groupGoalStake}
        </Text>
        <View style={styles.info}>
          <TvlGlyph
            asset="assets/groupIcons/menu/info.png"
            width={28}
            height={22}
            color={theme.secondaryLabelColor}
          />
        </View>
        <View style={styles.flex} />
        <SparkText
          maxLines={1}
          text={ResourceString.groupGoalXpText(groupThousands(progress.pot))}
          style={{ ...styles.title17, color: theme.textColor }}
        />
      </View>
      <View style={styles.between}>
        <Text
          numberOfLines={2}
          style={[styles.body, styles.flex, { color: theme.secondaryLabelColor }]}
        >
          {ResourceString.groupGoalStakeFor}
        </Text>
        <SparkText
          maxLines={1}
          text={`+ ${ResourceString.groupGoalXpText(groupThousands(progress.stake))}`}
          style={{ ...styles.body, color: GREEN }}
        />
      </View>
    </Panel>
  );
}

/**
 * Stake panel for data the caller prepared. It shares its test ID with the default panel, which
 * works because the card draws at most one of the two. `xp` is a number and is formatted here, but
 * row values are finished strings shown unchanged, so a caller adds the plus sign and unit itself.
 */
function StakeInfoPanel({ stake, theme }: { stake: GroupGoalStakeInfo; theme: MyThemeData }) {
  return (
    <Panel testID="group-goal-stake">
      <View style={styles.between}>
        <Text numberOfLines={2} style={[styles.title17, styles.flex, { color: theme.textColor }]}>
          {stake.title}
        </Text>
        <SparkText
          maxLines={1}
          text={ResourceString.groupGoalXpText(groupThousands(stake.xp))}
          style={{ ...styles.title17, color: theme.textColor }}
        />
      </View>
      {stake.rows.map(([label, value], i) => (
        <View key={i} style={styles.between}>
          <Text
            numberOfLines={2}
            style={[styles.body, styles.flex, { color: theme.secondaryLabelColor }]}
          >
            {label}
          </Text>
          <SparkText maxLines={1} text={value} style={{ ...styles.body, color: GREEN }} />
        </View>
      ))}
      <View style={styles.footer}>{stake.footer}</View>
    </Panel>
  );
}

/**
 * Fills the header slot with either a spinner or a button.
 */
function ClaimButton({ claiming, onClaim }: { claiming: boolean; onClaim?: () => void }) {
  // Checked before the button is built, so while a claim runs there is nothing left to press and a
  // second `onClaim` cannot start from here.
  if (claiming) {
    return <ActivityIndicator testID="group-goal-claiming" size={16} style={styles.spinner} />;
  }
  return (
    <Pressable
      testID="group-goal-claim"
      accessibilityRole="button"
      onPress={onClaim}
      disabled={!onClaim}
    >
      <TvlGlyph asset="assets/groupIcons/add_habit.png" width={24} height={24} />
    </Pressable>
  );
}

/** One goal of a group: emblem, header, stake and progress panels, and its feeding items. */
export function GroupGoalCard({
  stake,
  trailing,
  onTap,
  subtitle,
  goal,
  progress,
  items,
  participants,
  accent,
  onClaim,
  claiming = false,
  testID = 'group-goal-card',
}: GroupGoalCardProps) {
  const theme = useTvlTheme();
  // Starts open and belongs to this mounted card, so remounting it opens the list again. The flag
  // also outlives a spell with no items, since the state sits in the card and not in the list.
  const [expanded, setExpanded] = useState(true);
  // Either prop is enough to claim the slot. When `claiming` is false this means `onClaim` is set,
  // so the button shown by the card can be pressed.
  const claimSlot = onClaim !== undefined || claiming;
  // The caller's panel wins whatever the progress says, even with a stake of 0. Otherwise the
  // default panel needs a stake of at least 1, so 0 or 0.5 draws nothing.
  const stakePanel = stake ? (
    <StakeInfoPanel stake={stake} theme={theme} />
  ) : progress.stake >= 1 ? (
    <ProgressStakePanel progress={progress} theme={theme} />
  ) : null;
  // Title and subtitle fall back on null or undefined but keep an empty string, unlike the form
  // texts. The toggle sits below the items and outside the `expanded` check, so a collapsed list
  // can be reopened; with no items both disappear. Items are keyed by position, which suits rows
  // that hold no state of their own in this card.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.emblem}>
        <GroupItemTile
          emoji={formText(goal, 'emoji') ?? ''}
          accent={formText(goal, 'color') ?? accent}
          size={52}
          radius={16}
        />
      </View>
      <View style={styles.contents}>
        <View style={styles.header}>
          <Pressable
            testID={`${testID}-header`}
            disabled={!onTap}
            onPress={onTap}
            style={styles.headerTexts}
          >
            <Text numberOfLines={1} style={[styles.title17, { color: theme.textColor }]}>
              {goal.title ?? ResourceString.groupTabGoals}
            </Text>
            <Text numberOfLines={1} style={note(theme)}>
              {subtitle ?? modeLabel(progress.type)}
            </Text>
            <Text numberOfLines={1} style={note(theme)}>
              {ResourceString.groupParticipating(participants)}
            </Text>
          </Pressable>
          <View style={styles.slot}>
            {claimSlot ? <ClaimButton claiming={claiming} onClaim={onClaim} /> : trailing}
          </View>
        </View>
        {stakePanel}
        {progress.target > 0 ? <ProgressPanel progress={progress} theme={theme} /> : null}
        {items.length > 0 ? (
          <>
            {expanded
              ? items.map((item, i) => (
                  <View key={i} style={styles.item} testID="group-goal-item">
                    <GroupItemTile emoji={item.emoji} accent={item.color} size={36} radius={10} />
                    <View style={styles.itemTexts}>
                      <Text numberOfLines={1} style={[styles.title17, { color: theme.textColor }]}>
                        {item.title}
                      </Text>
                      <Text numberOfLines={1} style={note(theme)}>
                        {item.subtitle}
                      </Text>
                    </View>
                  </View>
                ))
              : null}
            <Pressable
              testID="group-goal-toggle"
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              onPress={() => setExpanded((e) => !e)}
              style={styles.toggle}
            >
              <View style={[styles.rule, { backgroundColor: theme.separatorColor }]} />
              <Text style={[styles.title17, styles.toggleText, { color: theme.textColor }]}>
                {expanded ? ResourceString.groupGoalHide : ResourceString.groupGoalStrategy}
              </Text>
              <View
                testID="group-goal-chevron"
                style={{ transform: [{ rotate: `${expanded ? -1.5708 : 1.5708}rad` }] }}
              >
                <TvlGlyph
                  asset="assets/groupIcons/chevron.png"
                  width={7}
                  height={12}
                  color={theme.textColor}
                />
              </View>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. `emblem` and `header` are both 82 high, which keeps the centred
 * tile level with the header texts, and `slot` stays 24 wide so the texts do not shift when the
 * button gives way to the 16-point spinner. `track` and `fill` share height and radius, and the
 * track clips what would stick out at its rounded ends.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  emblem: { width: 52, height: 82, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  contents: { flex: 1 },
  header: { height: 82, flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  slot: { width: 24, height: 24, marginLeft: 16, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 16, height: 16 },
  title17: { ...tvlFont(400), fontSize: 17, lineHeight: 22 },
  body: { ...tvlFont(400), fontSize: 15, lineHeight: 20 },
  note: { ...tvlFont(400), fontSize: 15, letterSpacing: -0.23, lineHeight: 20 },
  caption: { ...tvlFont(400), fontSize: 13, letterSpacing: -0.08, lineHeight: 18 },
  panel: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10, marginBottom: 10 },
  track: { height: 4, borderRadius: 2, marginTop: 6, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: GREEN },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  between: { flexDirection: 'row', alignItems: 'center' },
  info: { marginLeft: 4 },
  flex: { flex: 1 },
  footer: { marginTop: 8 },
  item: { height: 60, flexDirection: 'row', alignItems: 'center' },
  itemTexts: { flex: 1, marginLeft: 8 },
  toggle: { height: 52, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  rule: { width: 32, height: 1 },
  toggleText: { marginLeft: 8, marginRight: 4 },
});
