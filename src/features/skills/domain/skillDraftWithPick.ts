import type { SkillOfferDraft } from '../../../data/models/SkillOfferDraft';
import type { AddressPick } from '../../../routes/AddressPick';

/** A coordinate the pick really has: the picker may close with none. */
function coordinate(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The draft after an address pick: the pick's own point, or none. The earlier point is never
 * kept under a new address, or the offer would show up somewhere else.
 */
export function skillDraftWithPick(draft: SkillOfferDraft, pick: AddressPick): SkillOfferDraft {
  return draft.copyWith({ clearAddress: true }).copyWith({
    address: pick.address,
    lat: coordinate(pick.lat),
    lon: coordinate(pick.lon),
  });
}
