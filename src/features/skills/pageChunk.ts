// The area's pages in the on-demand chunk (src/app/onDemandPages joins every area's list).
export { SkillPages } from './presentation/SkillPages';
export { SkillAddressPage } from './presentation/SkillAddressPage';
export { SkillOffersRoutePage } from './presentation/SkillOffersRoutePage';
