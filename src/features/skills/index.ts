// What other areas use of the skill offers: the rows and category pictures of their cards.
export { SkillBookingRow, type SkillBookingRowProps } from './presentation/widgets/SkillBookingRow';
export { SkillCategoryVisual } from './presentation/widgets/SkillCategoryVisual';
export { SkillOfferRow, type SkillOfferRowProps } from './presentation/widgets/SkillOfferRow';
