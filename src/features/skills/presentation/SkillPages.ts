// The offer wizard's and the options form's pages, loaded together on demand.
import { SkillCategoryPage } from './SkillCategoryPage';
import { SkillOfferFormPage } from './SkillOfferFormPage';
import { SkillWizardBasicsPage } from './SkillWizardBasicsPage';
import { SkillWizardPricePage } from './SkillWizardPricePage';

export const SkillPages = {
  SkillCategoryPage,
  SkillOfferFormPage,
  SkillWizardBasicsPage,
  SkillWizardPricePage,
} as const;
