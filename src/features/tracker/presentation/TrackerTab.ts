import { ResourceString } from '../../../resources/ResourceString';

/** The tab a caller opens the tracker on, in the order of the tab control. */
export type TrackerTab = 'today' | 'habits' | 'tasks' | 'goals';

export const TrackerTab = {
  values: ['today', 'habits', 'tasks', 'goals'] as readonly TrackerTab[],
  label(tab: TrackerTab): string {
    switch (tab) {
      case 'today':
        return ResourceString.trackerToday;
      case 'habits':
        return ResourceString.trackerHabits;
      case 'tasks':
        return ResourceString.trackerTasks;
      case 'goals':
        return ResourceString.trackerGoals;
    }
  },
};
