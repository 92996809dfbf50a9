// What other areas may use of the community area.
export { ReportFlow } from './presentation/ReportFlow';
export { ReportReason } from './presentation/ReportReason';
export { CommunityCubit } from './cubit/CommunityCubit';
export type { CommunityCourses, CommunityGroups, CommunityPlaces, CommunityProfiles, CommunitySkills } from './cubit/CommunityCubit';
export { CommunityState } from './cubit/CommunityState';
export type { CommunityStateChanges } from './cubit/CommunityState';
export { COMMUNITY_CATEGORIES } from './cubit/CommunityCategory';
export type { CommunityCategory } from './cubit/CommunityCategory';
export type { CommunityStatus } from './cubit/CommunityStatus';
export { CommunityPartner } from './cubit/CommunityPartner';
export type { CommunityOfferListing } from './cubit/CommunityOfferListing';
export { CommunityFilters } from './domain/CommunityFilters';
export type { CommunityFilterChip, CommunityFiltersChanges } from './domain/CommunityFilters';
export { CourseDuration } from './domain/CourseDuration';
// The description view and editor; only pages loaded on demand use them.
export { DescriptionText } from './presentation/widgets/DescriptionText';
export { EventDescriptionEditor } from './presentation/event_form/EventDescriptionEditor';
// The event cards and their pieces; only pages loaded on demand use them.
export { CommunityEventCard } from './presentation/CommunityEventCard';
export { CommunityEventRow } from './presentation/CommunityEventRow';
export { CommunityMyEventCard } from './presentation/CommunityMyEventCard';
export type { MyEventCardActions } from './presentation/CommunityMyEventCard';
export { BlurredPhoto } from './presentation/widgets/BlurredPhoto';
export { EventHeroBackdrop } from './presentation/widgets/EventHeroBackdrop';
export { CommunityPageDots } from './presentation/widgets/CommunityPageDots';
export { CommunityPendingBadge } from './presentation/widgets/CommunityPendingBadge';
export { CommunityPlaceThumb } from './presentation/widgets/CommunityPlaceThumb';
export { CommunityTertiaryButton } from './presentation/widgets/CommunityTertiaryButton';
export { CommunityVerifiedMark } from './presentation/widgets/CommunityVerifiedMark';
// The event sheet, its checkout and the organiser's actions; only pages loaded on demand use them.
export { EventSheet } from './presentation/EventSheet';
export { EventCheckoutSheet } from './presentation/EventCheckoutSheet';
export type { EventCheckoutResult } from './presentation/EventCheckoutSheet';
export { MyEventActions } from './presentation/MyEventActions';
// What the author's own lists share: the load and the tab bar with counts.
export { useOwnListLoad } from './presentation/useOwnListLoad';
export type { OwnListLoad } from './presentation/useOwnListLoad';
export { MyListTabs } from './presentation/widgets/MyListTabs';
// The planned sample meetups: their records, card, sheet and schedule label.
export { PlanetExample } from './domain/PlanetExample';
export { planetExamples } from './domain/planetExamples';
export { plannedScheduleLabel } from './domain/plannedScheduleLabel';
export { PlanetExampleCard } from './presentation/widgets/PlanetExampleCard';
export { PlanetExampleCover } from './presentation/widgets/PlanetExampleCover';
export { showPlanetExample } from './presentation/widgets/showPlanetExample';
// The planned sample courses: their records, card, cover and sheet.
export { CourseExample } from './domain/CourseExample';
export { courseExamples } from './domain/courseExamples';
export { CourseExampleCard } from './presentation/widgets/CourseExampleCard';
export { CourseExampleCover } from './presentation/widgets/CourseExampleCover';
export { showCourseExample } from './presentation/widgets/showCourseExample';
// The course cards and their pieces; only pages loaded on demand use them.
export { CommunityCourseCompact } from './presentation/CommunityCourseCompact';
export { CommunityCourseRecommendation } from './presentation/CommunityCourseRecommendation';
export { CourseCover } from './presentation/widgets/CourseCover';
export { CoursePartnerLine } from './presentation/widgets/CoursePartnerLine';
export { CoursePrice, CoursePriceSize } from './presentation/widgets/CoursePrice';
export { CourseTitleAndDetail } from './presentation/widgets/CourseTitleAndDetail';
// The course sheet and what the author's pages share with it; only pages loaded on demand use them.
export { CourseDetailSheet } from './presentation/CourseDetailSheet';
export type { CourseDetailSheetOptions } from './presentation/CourseDetailSheet';
export { courseErrorText } from './domain/courseErrorText';
export { courseShareText } from './domain/courseShareText';
export { courseSiteLink } from './domain/courseSiteLink';
export { MapButton } from './presentation/widgets/MapButton';
// The Community tab's title block, category bar and the map tile.
export { CommunityToolbar } from './presentation/widgets/CommunityToolbar';
export type { CommunityToolbarAction } from './presentation/widgets/CommunityToolbar';
export { CommunityCategoryBar } from './presentation/widgets/CommunityCategoryBar';
export { CommunityPlaceSheet } from './presentation/widgets/CommunityPlaceSheet';
export { PlaceReviewForm } from './presentation/widgets/PlaceReviewForm';
export type { PlaceReviewSubmit } from './presentation/widgets/PlaceReviewForm';
export { PlaceReviewSheet } from './presentation/widgets/PlaceReviewSheet';
export { CommunityExplore, CommunityExploreScroll } from './presentation/widgets/CommunityExplore';
export { CommunityPlanet } from './presentation/widgets/CommunityPlanet';
