import React from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import type { PageTable } from '../../routes/PageTable';
import { GoalDetailRoute, TaskDetailRoute } from '../../routes/progressRoutes';

/**
 * The goals area's pages, from the on-demand chunk. The task page is here too: it reads the
 * linked goal from the goals holder, and the tasks area comes before this one.
 */
export function pages(table: PageTable, { page, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  const GoalDetailPage = page((m) => m.GoalDetailPage);
  const TaskDetailRoutePage = page((m) => m.TaskDetailRoutePage);
  table
    .register(GoalDetailRoute, ({ args }) => frames.goalSheet(<GoalDetailPage goalId={args.goalId} />))
    .register(TaskDetailRoute, ({ args, close }) =>
      frames.habitSheet(<TaskDetailRoutePage taskId={args.taskId} onClose={() => close()} />),
    );
}
