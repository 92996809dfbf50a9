import type { PersonalTask } from '../../../data/models/PersonalTask';
import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';

/**
 * What the goal form needs of the task area until that area's public file offers its
 * holder and its form: no tasks on offer, and creating a task opens nothing.
 */
export const goalTaskSeam = {
  tasks(): readonly PersonalTask[] {
    return [];
  },
  async openTaskForm(scope: TvlOverlayScope): Promise<void> {
    void scope;
  },
};
