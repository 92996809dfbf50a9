/*
 * Binds the search bar to the page cubit: the shown text comes from its state, while typing and
 * focus changes go back to it as calls.
 */
import React from 'react';

import { tr } from '../../../../resources/localization';
import { useCubitInstance, useCubitSelect } from '../../../../lib/cubit';
import { GlassSearchBar } from '../../../../widgets/glass/GlassSearchBar';
import { CommunityCubit } from '../../cubit/CommunityCubit';
import { CommunityPageCubit } from './CommunityPageCubit';

/** The catalogue's one search field, in the feed's first row or in the search row of the header. */
export function CommunitySearchField({ autoFocus = false }: { autoFocus?: boolean }) {
  const page = useCubitInstance(CommunityPageCubit);
  // The field shows the raw typed text, not the applied query, so it keeps up with typing during
  // the search delay.
  const text = useCubitSelect(CommunityPageCubit, (s) => s.searchText);
  // Selecting the comparison rather than the category limits updates to switches into or out of
  // people.
  const people = useCubitSelect(CommunityCubit, (s) => s.category === 'people');
  const hint = page.mode === 'catalogue' && people ? tr('offers_feed.search') : tr('community.search_hint');
  return (
    <GlassSearchBar
      testID="community-search"
      value={text}
      onChanged={(t) => page.onQuery(t)}
      placeholder={hint}
      autoFocus={autoFocus}
      onFocusChange={(focused) => page.onSearchFocus(focused)}
    />
  );
}
