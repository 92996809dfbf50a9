// What other areas use of the skill offers: the rows and category pictures of their cards.
export { SkillBookingRow, type SkillBookingRowProps } from './presentation/widgets/SkillBookingRow';
export { SkillCategoryVisual } from './presentation/widgets/SkillCategoryVisual';
export { SkillOfferRow, type SkillOfferRowProps } from './presentation/widgets/SkillOfferRow';
// The offer sheet, opened from the user's own offers on the profile page.
export { SkillOfferSheet } from './presentation/SkillOfferSheet';
// The map's attribution and terms caption, shown over the events map too.
export { MapAttribution } from './presentation/widgets/MapAttribution';
export { MapTerms } from './presentation/widgets/MapTerms';
// Which bookings a list shows, for the profile's own bookings.
export { visibleSkillBookings } from './domain/visibleSkillBookings';
