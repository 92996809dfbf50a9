/*
 * Checks that picking a suggestion chip ends the search and filters the current category by the
 * picked value. The page helper puts a real page cubit into search mode, builds the suggestions
 * from its state, and hands that same cubit to the fixture as the page holder. A pick therefore
 * changes the cubit the test then inspects.
 */
import { communityFeedFixture } from '../../../../../test/community/communityFeedFixture';
import { CommunityState } from '../../cubit/CommunityState';
import type { CommunityCategory } from '../../cubit/CommunityCategory';
import { CommunityPageCubit } from './CommunityPageCubit';
import { communitySuggestions } from './communitySuggestions';

function page(category: CommunityCategory) {
  const hidden: boolean[] = [];
  const searches: string[] = [];
  const cubit = new CommunityPageCubit({
    mode: 'catalogue',
    groups: { search: async (q) => void searches.push(`groups ${q}`), load: async () => undefined },
    community: { state: { category }, setCategory: () => undefined, searchPeople: async (q) => void searches.push(`people ${q}`), load: async () => undefined },
    setTabBarHidden: (h) => hidden.push(h),
  });
  // Must come before cubit.state is read for the context, and it also records the first true in
  // hidden.
  cubit.setSearchMode(true);
  const community = CommunityState.initial.copyWith({ status: 'ready', category });
  const { ctx } = communityFeedFixture({ community, page: cubit.state, holders: { page: cubit } });
  return { cubit, hidden, searches, items: communitySuggestions(ctx) };
}

describe('the suggestion chips', () => {
  it.each<{ name: string; category: CommunityCategory; label: string; chip: string }>([
    { name: '"Музыка" leaves the search and filters the groups by it', category: 'groups', label: 'Музыка', chip: 'group.topic_names.music' },
    { name: 'an event type leaves the search and filters the events by it', category: 'places', label: 'events.type_lecture', chip: 'events.type_lecture' },
  ])('$name', ({ category, label, chip }) => {
    const { cubit, hidden, items } = page(category);
    const chips = items.find((i) => i.kind === 'chips');
    if (chips?.kind !== 'chips') throw new Error('no chips');
    chips.onPick(label);
    expect(cubit.state.searchMode).toBe(false);
    // True came from entering the search in the helper; false shows that the pick brought the tab
    // bar back.
    expect(hidden).toEqual([true, false]);
    // The filter keeps the picked value, while its chip shows a display label: "Музыка" reads as
    // group.topic_names.music.
    expect(cubit.state.filters.chips(category, 'catalogue').map((c) => c.label)).toEqual([chip]);
    void cubit.close();
  });
});
