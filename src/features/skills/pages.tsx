/*
 * Connects the skill routes to their pages: each handler takes the route's arguments and its close
 * function and returns the page inside an on-demand frame. The chunk is named only as a type,
 * which is erased, so this import brings in no page code.
 */
import React from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import type { PageTable } from '../../routes/PageTable';
import {
  SkillAddressRoute,
  SkillCategoryRoute,
  SkillOfferFormRoute,
  SkillOffersRoute,
  SkillWizardBasicsRoute,
  SkillWizardPriceRoute,
} from '../../routes/skillRoutes';

/** The skills area's pages, from the on-demand chunk. */
export function pages(table: PageTable, { page, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  // The page components are made once per call, outside the handlers, so a handler renders the
  // same component type each time; a new type on each render would make React remount the page and
  // lose its state.
  const SkillWizardBasicsPage = page((m) => m.SkillPages.SkillWizardBasicsPage);
  const SkillWizardPricePage = page((m) => m.SkillPages.SkillWizardPricePage);
  const SkillCategoryPage = page((m) => m.SkillPages.SkillCategoryPage);
  const SkillOfferFormPage = page((m) => m.SkillPages.SkillOfferFormPage);
  const SkillOffersRoutePage = page((m) => m.SkillOffersRoutePage);
  const SkillAddressPage = page((m) => m.SkillAddressPage);
  // The offers page gets close wrapped in an arrow function, so anything it passes along is
  // dropped.
  table
    .register(SkillWizardBasicsRoute, ({ args, close }) =>
      frames.onDemand(<SkillWizardBasicsPage draft={args.draft} close={close} />),
    )
    .register(SkillWizardPriceRoute, ({ args, close }) =>
      frames.onDemand(<SkillWizardPricePage draft={args.draft} close={close} />),
    )
    .register(SkillCategoryRoute, ({ args, close }) =>
      frames.onDemand(<SkillCategoryPage selectedKey={args.selectedKey} draft={args.draft} close={close} />),
    )
    .register(SkillOfferFormRoute, ({ args, close }) =>
      frames.onDemand(<SkillOfferFormPage offerId={args.offerId} close={close} />),
    )
    .register(SkillOffersRoute, ({ args, close }) =>
      frames.onDemand(<SkillOffersRoutePage userId={args.userId} close={() => close()} />),
    )
    .register(SkillAddressRoute, ({ args, close }) =>
      frames.onDemand(<SkillAddressPage initial={args.initial} close={close} />),
    );
}
