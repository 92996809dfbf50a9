import { useContext, useEffect } from 'react';

// Straight from their modules: through an area's public file, the start script would carry
// every page that file names.
import { GoalFormSheet } from '../../features/goals/presentation/GoalFormSheet';
import { HabitLibrarySheet } from '../../features/habits/library/HabitLibrarySheet';
import { HomeCreateOpenersContext } from '../../features/home/presentation/homeCreateOpeners';
import { HomeOverviewSheet } from '../../features/home/presentation/HomeOverviewSheet';
import { TaskFormSheet } from '../../features/tasks/presentation/TaskFormSheet';

/**
 * Loaded on demand: hands the home page the create forms and the overview sheet once their
 * code is there. Draws nothing.
 */
export function HomeCreateOpenersHost() {
  const slot = useContext(HomeCreateOpenersContext);
  useEffect(() => {
    if (!slot) return;
    slot.set({
      library: (overlay) => HabitLibrarySheet.show(overlay),
      task: (overlay) => TaskFormSheet.show(overlay),
      goal: (overlay) => GoalFormSheet.show(overlay),
      overview: (overlay, props) => HomeOverviewSheet.show({ ...props, overlay }),
    });
  }, [slot]);
  return null;
}
