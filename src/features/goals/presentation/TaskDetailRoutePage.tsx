import React, { useCallback } from 'react';

import { useCubitInstance } from '../../../lib/cubit';
import { TaskDetailPage, type TaskDetailPageProps } from '../../tasks';
import { GoalsCubit } from '../cubit/GoalsCubit';

/** The task page with its linked goal read from the goals holder; loaded on demand. */
export function TaskDetailRoutePage({ taskId, onClose }: Omit<TaskDetailPageProps, 'goalOf'>) {
  const goals = useCubitInstance(GoalsCubit);
  // Read when the page's body is built, as the holder stands then.
  const goalOf = useCallback((goalId: string) => goals.state.goals.find((g) => g.id === goalId), [goals]);
  return <TaskDetailPage taskId={taskId} onClose={onClose} goalOf={goalOf} />;
}
