import type { HomeSection } from '../../../services/prefs/HomeLayoutPrefs';
import { ResourceString } from '../../../resources/ResourceString';

/** The shown name of a home section (the board's block labels and the layout settings rows). */
export function homeSectionTitle(section: HomeSection): string {
  switch (section) {
    case 'today':
      return ResourceString.homeSectionToday;
    case 'habits':
      return ResourceString.profileHabitsTitle;
    case 'groups':
      return ResourceString.communityMyGroups;
    case 'brief':
      return ResourceString.homeSectionBrief;
    case 'mood':
      return ResourceString.homeSectionMood;
    case 'goals':
      return ResourceString.homeSectionGoals;
    case 'tasks':
      return ResourceString.homeSectionTasks;
    case 'balance':
      return ResourceString.homeBalanceTitle;
  }
}
