import type { HomeSection } from '../../../services/prefs/HomeLayoutPrefs';
import { ResourceString } from '../../../resources/ResourceString';

/** Title and optional hint of every section, read when asked so a language switch shows at once. */
const TEXTS: Readonly<Record<HomeSection, () => { title: string; hint?: string }>> = {
  today: () => ({ title: ResourceString.homeSectionToday, hint: ResourceString.homeSectionTodayHint }),
  habits: () => ({ title: ResourceString.profileHabitsTitle }),
  groups: () => ({ title: ResourceString.communityMyGroups }),
  brief: () => ({ title: ResourceString.homeSectionBrief }),
  mood: () => ({ title: ResourceString.homeSectionMood }),
  goals: () => ({ title: ResourceString.homeSectionGoals }),
  tasks: () => ({ title: ResourceString.homeSectionTasks }),
  balance: () => ({ title: ResourceString.homeBalanceTitle }),
};

/** The shown name of a home section (the board's block labels and the layout settings rows). */
export function homeSectionTitle(section: HomeSection): string {
  return TEXTS[section]().title;
}

/** The line under a section's name in the layout editor, for the sections that have one. */
export function homeSectionHint(section: HomeSection): string | undefined {
  return TEXTS[section]().hint;
}
