/*
 * Lays out the catalogue's categories as a row of badges. `ORDER` decides which ones appear and in
 * what order, and two functions turn a category into its text and its icon. The bar keeps no
 * selection of its own: a pick goes out through `onSelect`, and the mark follows the `selected`
 * that the parent passes back.
 */
import React from 'react';
import { BookIcon } from 'phosphor-react-native/src/icons/Book';
import { TicketIcon } from 'phosphor-react-native/src/icons/Ticket';
import { UsersThreeIcon } from 'phosphor-react-native/src/icons/UsersThree';

import { ResourceString } from '../../../../resources/ResourceString';
import type { TvlColor } from '../../../../theme/tvlColor';
import { TvlEntityIcon } from '../../../../widgets/entity/TvlEntityIcon';
import { TvlBadgeLine } from '../../../../widgets/feedback/TvlBadgeLine';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import type { CommunityCategory } from '../../cubit/CommunityCategory';

/** The catalogue's categories in the bar's order: events second. */
const ORDER: readonly CommunityCategory[] = ['all', 'places', 'groups', 'people', 'courses'];

/**
 * With no default branch, strict type checking rejects a category that has no case here. `ORDER`
 * gets no such check, so a new category has to be added there by hand.
 */
function labelOf(category: CommunityCategory): string {
  switch (category) {
    case 'all':
      return ResourceString.communityAll;
    // The value says places, but the user reads events, which is why its icon is a ticket.
    case 'places':
      return ResourceString.communityEvents;
    case 'groups':
      return ResourceString.communityGroups;
    case 'people':
      return ResourceString.communityPeople;
    case 'courses':
      return ResourceString.communityCourses;
  }
}

function iconOf(category: CommunityCategory, color: TvlColor) {
  switch (category) {
    case 'all':
      // The mark is not square, so it takes a width and a height where the other icons take one
      // size.
      return <TvlGlyph asset="assets/brand/logo_mark.svg" width={19} height={18} color={color} tinted />;
    case 'places':
      return <TicketIcon size={18} weight="fill" color={color} />;
    case 'groups':
      return <UsersThreeIcon size={18} weight="fill" color={color} />;
    case 'people':
      return <TvlEntityIcon value="handshake" size={18} color={color} />;
    case 'courses':
      return <BookIcon size={18} weight="fill" color={color} />;
  }
}

export interface CommunityCategoryBarProps {
  readonly selected: CommunityCategory;
  readonly onSelect: (category: CommunityCategory) => void;
}

/** The row of catalogue categories; the picked one is marked. */
export function CommunityCategoryBar({ selected, onSelect }: CommunityCategoryBarProps) {
  return (
    <TvlBadgeLine
      testID="community-category-bar"
      values={ORDER}
      selected={selected}
      labelOf={labelOf}
      onSelect={onSelect}
      iconBuilder={iconOf}
    />
  );
}
