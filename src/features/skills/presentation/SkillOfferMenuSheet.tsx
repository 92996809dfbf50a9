/*
 * Puts up the owner's floating menu for an offer and turns the pick into an answer for the caller.
 * Sharing is carried out here, by opening a second sheet with the link, and is answered with null.
 * Deleting is only reported back, so confirming and carrying it out stay with the caller.
 */
import React from 'react';

import type { SkillOffer } from '../../../data/models/SkillOffer';
import { TovanelLinks } from '../../../core/config/TovanelLinks';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlFloatingMenuItem } from '../../../widgets/menus/TvlFloatingMenuItem';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { ShareLinkCard } from '../../../widgets/share/ShareLinkCard';
import { TrashIcon } from '../../../widgets/tvlIconSet';
import { ShareFatIcon } from './widgets/ShareFatIcon';

/** What the owner's menu asks the offer sheet to do. */
export enum SkillOfferAction {
  delete = 'delete',
}

type Choice = 'share' | 'delete';

/**
 * The sheet's promise is dropped on purpose: the menu's answer does not wait until the share sheet
 * closes.
 */
function share(overlay: TvlOverlayOpeners, offer: SkillOffer): void {
  const link = TovanelLinks.service(offer.id);
  void overlay.showGroupSheet(() => (
    <TvlSheet title={ResourceString.groupShareVia}>
      <ShareLinkCard link={link} body={ResourceString.profileShareText(offer.title, link)} subject={offer.title} messageTitle={ResourceString.skillsShareMessage} />
    </TvlSheet>
  ));
}

/** The owner's menu of an offer: share a link (over the open sheet) or delete it. */
export const SkillOfferMenuSheet = {
  async show(args: {
    anchor: TvlAnchor | null;
    offer: SkillOffer;
    overlay: TvlOverlayOpeners;
    /** False once the offer sheet has closed. */
    shown: () => boolean;
  }): Promise<SkillOfferAction | null> {
    const choice = await args.overlay.showFloatingMenu<Choice>(args.anchor, [
      new TvlFloatingMenuItem<Choice>('share', ResourceString.skillsShare, ShareFatIcon),
      new TvlFloatingMenuItem<Choice>('delete', ResourceString.skillsDeleteOffer, TrashIcon, false, true),
    ]);
    if (choice === 'share') {
      // Read after the await, since the offer sheet can close while the menu is open; sharing is
      // then dropped.
      if (args.shown()) share(args.overlay, args.offer);
      return null;
    }
    // Whatever is not a pick of delete ends as null.
    return choice === 'delete' ? SkillOfferAction.delete : null;
  },
};
