// What other areas may use of the home area.
export { HomeEditableBoard } from './presentation/HomeEditableBoard';
export type { HomeEditableBoardProps } from './presentation/HomeEditableBoard';
export { homeBoardItem } from './presentation/HomeBoardItem';
export type { HomeBoardItem } from './presentation/HomeBoardItem';
export { HomeBoardColumn } from './presentation/HomeBoardColumn';
export { HomeSectionHeader } from './presentation/HomeSectionHeader';
export type { HomeSectionHeaderProps } from './presentation/HomeSectionHeader';
export { homeSectionHint, homeSectionTitle } from './presentation/homeSectionTitle';
export { HomeTodayCard } from './presentation/HomeTodayCard';
export { HomeTodayItem } from './presentation/HomeTodayItem';
export { HomeTodayRow } from './presentation/HomeTodayRow';
export { homeTodayItems } from './presentation/homeTodayItems';
export { HomeCheckCircle } from './presentation/HomeCheckCircle';
export { HomePillButton } from './presentation/HomePillButton';
export { HomeElevatedSurface } from './presentation/HomeElevatedSurface';
export { HomeGoalsCard } from './presentation/HomeGoalsCard';
export { HomeGoalItem } from './presentation/HomeGoalItem';
export { HomeTasksCard } from './presentation/HomeTasksCard';
export { HomeTaskItem } from './presentation/HomeTaskItem';
export { HomeGroupsSection } from './presentation/HomeGroupsSection';
export { HomeHeroCard } from './presentation/HomeHeroCard';
export type { HomeHeroPill } from './presentation/HomeHeroCard';
export { HomeInviteCard } from './presentation/HomeInviteCard';
export { HomeLifeBalanceCard } from './presentation/HomeLifeBalanceCard';
export { LifeBalanceBar } from './presentation/LifeBalanceBar';
export { LifeBalanceDiagram } from './presentation/LifeBalanceDiagram';
export { HomeCirclesBar } from './presentation/HomeCirclesBar';
export { HomeOverviewSheet } from './presentation/HomeOverviewSheet';
export type { HomeOverviewSheetProps } from './presentation/HomeOverviewSheet';
export type { HomeBalanceTab } from './presentation/HomeOverviewBalancePage';
export { HomeDayHistory } from './presentation/HomeDayHistory';
export { HomeCalendarPeriodSelector } from './presentation/HomeCalendarPeriodSelector';
// The quick settings tile, for the appearance page's theme and home cards.
export { HomeQuickSettingsTile } from './presentation/HomeQuickSettingsTile';
// The theme and home layout tiles, placed under the own profile's header.
export { HomeQuickSettingsSheet } from './presentation/HomeQuickSettingsSheet';
