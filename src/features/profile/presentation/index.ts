// What later areas may use of the profile's views.
export { AchievementBadge } from './widgets/AchievementBadge';
export { ContactAboutSheet, type ContactAboutSheetArgs } from './widgets/ContactAboutSheet';
export { LvlBadge } from './widgets/LvlBadge';
export { ProfileHabitOrbits, type ProfileHabitOrbitsProps } from './widgets/ProfileHabitOrbits';
export {
  ProfileIdentityHeader,
  type ProfileCounts,
  type ProfileIdentityHeaderProps,
  type ProfileRating,
} from './widgets/ProfileIdentityHeader';
export { ProfileMenuRow, type ProfileMenuRowProps } from './widgets/ProfileMenuRow';
export { ProfileMoreSheet, type ProfileMoreSheetArgs } from './widgets/ProfileMoreSheet';
export { ProfileNavigationToolbar, type ProfileNavigationToolbarProps } from './widgets/ProfileNavigationToolbar';
export { ProfileOrbitField, type ProfileOrbitFieldProps } from './widgets/ProfileOrbitField';
export { ProfileSheetHeader, type ProfileSheetHeaderProps } from './widgets/ProfileSheetHeader';
export { QuickAction, type QuickActionProps } from './widgets/QuickAction';
export { QuickActionRow } from './widgets/QuickActionRow';
export { ProfilePeoplePage } from './ProfilePeoplePage';
export { PersonContributionCard } from './widgets/PersonContributionCard';
export { RecommendedPeopleRail } from './widgets/RecommendedPeopleRail';
export { ProfileGroupsRail, type ProfileGroupsRailProps } from './widgets/ProfileGroupsRail';
export { ProfileGroupsPage } from './ProfileGroupsPage';
export { ShareInviteSheet } from './invite/ShareInviteSheet';
export { ContactMenuAction } from './widgets/ContactMenuAction';
export { ContactMenuSheet, type ContactMenuSheetArgs } from './widgets/ContactMenuSheet';
export { ContactRelationRows, type ContactRelationRowsProps } from './widgets/ContactRelationRows';
