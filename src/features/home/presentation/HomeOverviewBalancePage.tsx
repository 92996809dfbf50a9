/*
 * Shows seven-day life balance as bars or as a diagram, with three rows below that count active
 * habits, tasks and goals. Scores and counts are worked out again on each render from the three
 * cubits, so a change in a tracker reaches both. The display mode and the picked area belong to
 * the parent: a press calls back, and the page changes when new props arrive. The picked area also
 * narrows the counts and changes the row titles.
 */
import React from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlLifeBalance } from '../../../core/areas/tvlLifeBalance';
import type { LifeArea } from '../../../data/remote/LifeArea';
import { useCubit } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { TvlIcon } from '../../../widgets/TvlIcon';
import { CaretRightIcon, CheckCircleIcon, RepeatIcon, TargetIcon } from '../../../widgets/tvlIconSet';
import { GoalsCubit } from '../../goals';
import { HabitsCubit } from '../../habits';
import { TasksCubit } from '../../tasks';
import { homeBalanceCounts } from './homeBalanceCounts';
import { HomeSectionHeader } from './HomeSectionHeader';
import { LifeBalanceBar } from './LifeBalanceBar';
import { LifeBalanceDiagram } from './LifeBalanceDiagram';

/** The tracker tab a balance row opens. */
export type HomeBalanceTab = 'habits' | 'tasks' | 'goals';

export interface HomeOverviewBalancePageProps {
  areas: readonly LifeArea[];
  languageCode: string;
  /**
   * True shows the diagram, false the bars; the page only asks for a change through onDiagramMode.
   */
  diagramMode: boolean;
  onDiagramMode: (on: boolean) => void;
  /**
   * Key of the picked area, or null when none is picked and the rows speak for all areas.
   */
  selectedArea: string | null;
  onSelectArea: (key: string | null) => void;
  /** Opens the tracker on a tab; not given where no tracker can open. */
  onOpenTab?: (tab: HomeBalanceTab) => void;
}

/**
 * The titles are functions so that the strings are read at render time and not once when the
 * module loads. Each tab name is also the key into the counts and the value given to onOpenTab,
 * and as const keeps those names as literal types, so a misspelt tab fails to compile.
 */
const ROWS = [
  { tab: 'habits', icon: RepeatIcon, all: () => ResourceString.trackerBalanceAllHabits, one: () => ResourceString.trackerBalanceHabits },
  { tab: 'tasks', icon: CheckCircleIcon, all: () => ResourceString.trackerBalanceAllTasks, one: () => ResourceString.trackerBalanceTasks },
  { tab: 'goals', icon: TargetIcon, all: () => ResourceString.trackerBalanceAllGoals, one: () => ResourceString.trackerBalanceGoals },
] as const;

/** The overview's second page: the last seven days by life area, and what belongs to the picked one. */
export function HomeOverviewBalancePage({
  areas,
  languageCode,
  diagramMode,
  onDiagramMode,
  selectedArea,
  onSelectArea,
  onOpenTab,
}: HomeOverviewBalancePageProps) {
  const theme = useTvlTheme();
  const habits = useCubit(HabitsCubit).habits;
  const tasks = useCubit(TasksCubit).tasks;
  const goals = useCubit(GoalsCubit).goals;
  // The area keys go in in the order of areas, and the bars below pair scores[i] with areas[i], so
  // the two orders must stay the same.
  const scores = tvlLifeBalance(
    areas.map((a) => a.key),
    goals,
    habits,
    tasks,
  );
  // Takes the picked area as well, so the numbers in the rows change with the selection while the
  // scores don't depend on it.
  const counts = homeBalanceCounts(habits, tasks, goals, selectedArea);
  // Decides by the scaled size of the 17-point row text whether the count still fits beside the
  // title. At a font scale of 1.4 it is 23.8 and the count stays on the right; at 1.5 it is 25.5,
  // over 25, and the count moves under the title. The count is drawn in exactly one of the two
  // places.
  const countBelow = PixelRatio.getFontScale() * 17 > 25;
  // Shared by the bars and the diagram so that both give the same haptic tick. A null key clears
  // the selection.
  const pick = (key: string | null) => {
    TvlHaptics.selection();
    onSelectArea(key);
  };

  return (
    <View testID="overview-balance-page">
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.homeBalanceTitle}</Text>
          <Text style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>{ResourceString.homeBalanceSubtitle}</Text>
        </View>
        <Pressable
          testID="overview-balance-mode"
          accessibilityRole="button"
          accessibilityLabel={diagramMode ? ResourceString.trackerBalanceModeChart : ResourceString.trackerBalanceModeDiagram}
          onPress={() => {
            TvlHaptics.selection();
            // Sends the opposite of the current mode. The button's icon and label likewise name
            // the view a press leads to, not the one on screen.
            onDiagramMode(!diagramMode);
          }}
          style={[styles.mode, { backgroundColor: scaleAlpha(theme.tertiaryLabelColor, 0.2) }]}
        >
          <TvlGlyph
            asset={diagramMode ? 'assets/home/chart_bar_xaxis.svg' : 'assets/home/lifepreserver.svg'}
            width={17}
            height={17}
            color={theme.textColor}
          />
        </Pressable>
      </View>
      {diagramMode ? (
        <LifeBalanceDiagram
          areas={areas}
          scores={scores}
          languageCode={languageCode}
          selectedKey={selectedArea}
          onSelect={pick}
        />
      ) : (
        <View style={styles.bars}>
          {scores.map((score, i) => {
            // With no area at this position the bar is still drawn, and its accessibility label
            // falls back to the score's key.
            const area = areas[i] ?? null;
            // A press on the picked bar sends null and clears the selection; a press on another
            // bar moves the selection there. With 'health' picked, for instance, pressing 'health'
            // again brings the rows back to their all-areas titles.
            const picked = score.key === selectedArea;
            return (
              <Pressable
                key={score.key}
                testID={`overview-balance-bar-${score.key}`}
                accessibilityRole="button"
                accessibilityState={{ selected: picked }}
                accessibilityLabel={area ? area.title(languageCode) : score.key}
                onPress={() => pick(picked ? null : score.key)}
                style={[styles.cell, picked ? { backgroundColor: HomeSectionHeader.fillsTertiary } : null]}
              >
                <LifeBalanceBar score={score} area={area} languageCode={languageCode} barHeight={240} />
              </Pressable>
            );
          })}
        </View>
      )}
      <Text style={[styles.hint, { color: theme.secondaryLabelColor }]}>
        {diagramMode ? ResourceString.trackerBalanceHintPie : ResourceString.trackerBalanceHintBar}
      </Text>
      {ROWS.map((row) => {
        // Made once per row because it can be placed in either of two spots. The row stays on
        // screen without onOpenTab, and a press then does nothing.
        const count = ResourceString.trackerBalanceActive(counts[row.tab]);
        return (
          <Pressable
            key={row.tab}
            testID={`overview-balance-${row.tab}`}
            accessibilityRole="button"
            onPress={() => onOpenTab?.(row.tab)}
            style={styles.row}
          >
            <TvlIcon icon={row.icon} size={22} color={theme.secondaryLabelColor} />
            <View style={styles.rowTexts}>
              <Text style={[styles.rowTitle, { color: theme.textColor }]}>
                {selectedArea === null ? row.all() : row.one()}
              </Text>
              {countBelow ? <Text style={[styles.count, { color: theme.secondaryLabelColor }]}>{count}</Text> : null}
            </View>
            {countBelow ? null : <Text style={[styles.count, { color: theme.secondaryLabelColor }]}>{count}</Text>}
            <View style={styles.chevronGap} />
            <TvlIcon icon={CaretRightIcon} size={18} color={theme.secondaryLabelColor} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Row height is a minimum of 52, which leaves room to grow when large text puts the count on a
 * second line. Bar cells share the width equally, and their rounded corners show only when the
 * picked cell gets a background.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 24 },
  headerTexts: { flex: 1, gap: 2 },
  title: { ...tvlFont(600), fontSize: 17, lineHeight: 22 },
  subtitle: { ...tvlFont(400), fontSize: 15, lineHeight: 20 },
  mode: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  bars: { flexDirection: 'row', paddingHorizontal: 16 },
  cell: { flex: 1, borderRadius: 16, alignItems: 'center' },
  hint: { ...tvlFont(400), fontSize: 13, lineHeight: 18, textAlign: 'center', marginHorizontal: 32, marginTop: 20, marginBottom: 22 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, marginHorizontal: 16, gap: 12 },
  rowTexts: { flex: 1 },
  rowTitle: { ...tvlFont(400), fontSize: 17 },
  count: { ...tvlFont(400), fontSize: 17 },
  chevronGap: { width: 4 },
});
