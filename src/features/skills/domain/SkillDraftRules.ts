import type { SkillOfferDraft } from '../../../data/models/SkillOfferDraft';

const MAX_PRICE = 100_000;

/** When each wizard step may move on. */
export const SkillDraftRules = {
  /** Basics: a name and a description, and an address unless the meeting is online. */
  basicsReady(name: string, descr: string, draft: SkillOfferDraft): boolean {
    if (name.trim() === '' || descr.trim() === '') return false;
    return draft.remote || (draft.address ?? '').trim() !== '';
  },

  /** Price from 0 (free) to 100000, term at least one day. */
  priceReady(price: number | undefined, term: number | undefined): boolean {
    return price !== undefined && price >= 0 && price <= MAX_PRICE && term !== undefined && term >= 1;
  },

  /** The category step's draft has everything the offer is created from. */
  draftComplete(draft: SkillOfferDraft): boolean {
    if (draft.name.trim() === '' || draft.priceXp === undefined || draft.termDays === undefined) return false;
    return draft.remote || (draft.address ?? '').trim() !== '';
  },
} as const;
