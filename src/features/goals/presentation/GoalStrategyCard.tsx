/*
 * Shows the habits and tasks linked to the goal as removable chips and opens the picker sheet to
 * change them. The links live in the form cubit: the card re-renders from its state, hands the
 * current ids to the picker, and writes the answer back through `applyStrategy`. Removing a chip
 * goes straight to the cubit without the picker.
 */
import React from 'react';
import { View, StyleSheet } from 'react-native';

import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { TvlAlertChip } from '../../../widgets/form/TvlAlertChip';
import { TvlFormCard } from '../../../widgets/form/TvlFormCard';
import { TvlFormFooter } from '../../../widgets/form/TvlFormFooter';
import { TvlFormLine } from '../../../widgets/form/TvlFormLine';
import { TvlFormRow } from '../../../widgets/form/TvlFormRow';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { PlusIcon } from '../../../widgets/tvlIconSet';
import { habitOpeners } from '../../habits';
import { TaskFormSheet } from '../../tasks';
import { GoalFormCubit } from './GoalFormCubit';
import { type GoalStrategyAnswer, GoalStrategyPicker } from './GoalStrategyPicker';

/** The form's strategy card: the linked habits and tasks, and the picker that changes them. */
export function GoalStrategyCard() {
  // The instance serves the callbacks, which read `cubit.state` when they run; `s` is the snapshot
  // this render draws from.
  const cubit = useCubitInstance(GoalFormCubit);
  const s = useCubit(GoalFormCubit);
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();

  // Opens the picker and waits for it to close. Passing `onCreate` only when the cubit has a group
  // is what switches the picker to group mode; without it the picker falls back to
  // `onCreatePersonal`. The sheet's own background is transparent because the picker paints its
  // rounded page itself.
  const pick = async () => {
    const answer = await overlay.showSheet<GoalStrategyAnswer>(
      () => (
        <GoalStrategyPicker
          habits={cubit.strategyHabits}
          tasks={cubit.strategyTasks}
          habitIds={cubit.state.habitIds}
          taskIds={cubit.state.taskIds}
          onCreate={cubit.group ? (habit) => cubit.createInGroup(habit) : undefined}
          onCreatePersonal={async (habit) => {
            // A sheet of its own over the picker, not a page of the flow under it.
            const own = overlay.withoutFlow();
            if (habit) await habitOpeners.form(own);
            else await TaskFormSheet.show(own);
          }}
        />
      ),
      { isScrollControlled: true, useSafeArea: true, backgroundColor: '#00000000' },
    );
    // Going back answers null and leaves the links alone, while an answer with two empty lists is
    // still truthy and gets applied. The form can close while the sheet is awaited, hence the
    // `isClosed` check.
    if (answer && !cubit.isClosed) cubit.applyStrategy(answer.habitIds, answer.taskIds);
  };

  // Filtering the offered lists by the linked ids puts the chips in list order, not in the order
  // of picking, and an id with no matching item gets no chip.
  const habits = cubit.strategyHabits.filter((h) => s.habitIds.includes(h.id));
  const tasks = cubit.strategyTasks.filter((t) => s.taskIds.includes(t.id));
  // Habit and task chips are siblings in one array, so the `h-` and `t-` prefixes keep their keys
  // distinct even if a habit and a task share an id.
  const chips = [
    ...habits.map((h) => (
      <TvlAlertChip
        key={`h-${h.id}`}
        testID={`goal-form-strategy-habit-${h.id}`}
        leading={<TvlEntityIcon value={h.emoji} size={18} />}
        label={h.name}
        removeLabel={ResourceString.goalFormStrategy}
        onTap={() => void pick()}
        onRemove={() => cubit.unlinkHabit(h.id)}
      />
    )),
    ...tasks.map((t) => (
      <TvlAlertChip
        key={`t-${t.id}`}
        testID={`goal-form-strategy-task-${t.id}`}
        leading={<TvlEntityIcon value={t.emoji} size={18} />}
        label={t.title}
        removeLabel={ResourceString.goalFormStrategy}
        onTap={() => void pick()}
        onRemove={() => cubit.unlinkTask(t.id)}
      />
    )),
  ];
  return (
    <View>
      <TvlFormCard>
        <TvlFormRow
          testID="goal-form-strategy"
          title={ResourceString.goalFormStrategy}
          trailing={<PlusIcon size={18} color={theme.textColor} />}
          onTap={() => void pick()}
        />
        {s.habitIds.length > 0 || s.taskIds.length > 0 ? (
          <>
            <TvlFormLine />
            <View style={styles.chips}>{chips}</View>
          </>
        ) : null}
      </TvlFormCard>
      <TvlFormFooter text={ResourceString.goalFormStrategyHint} />
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12 },
});
