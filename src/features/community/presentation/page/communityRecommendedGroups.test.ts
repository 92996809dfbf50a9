/*
 * Checks which rails, grid and headers the recommended groups produce, and in what order. The
 * build helper makes a groups state and a community state, runs the builder over the fixture's
 * context, and returns the items with the recorded actions. The lines helper flattens the items to
 * text, so a whole section can be compared as a list.
 */
import { Group } from '../../../../data/models/Group';
import { communityFeedFixture } from '../../../../../test/community/communityFeedFixture';
import { CommunityState } from '../../cubit/CommunityState';
import { GroupsState } from '../../../groups';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { communityRecommendedGroups } from './communityRecommendedGroups';

/**
 * Groups are public with one member by default; the id is also the name.
 */
const g = (id: string, topic: string | undefined, members = 1) => new Group({ id, name: id, vis: 'public', topic, members });

/** Each item as one line: headers by title, group views by their cards. */
function lines(items: readonly CommunityFeedItem[]): string[] {
  return items.map((item) => {
    switch (item.kind) {
      case 'header':
        // The " >" suffix marks a header that can be tapped, so a lost link shows up as a changed
        // line.
        return `# ${item.title}${item.onTap ? ' >' : ''}`;
      case 'groupRail':
        return `${item.form} rail: ${item.groups.map((x) => x.id).join(' ')}`;
      case 'groupGrid':
        return `grid ${item.joinKey}: ${item.groups.map((x) => x.id).join(' ')}`;
      default:
        return item.kind;
    }
  });
}

function build(discover: Group[], f: { mine?: Group[]; interests?: string[]; error?: boolean; pending?: string[] } = {}) {
  const groups = new GroupsState({
    status: 'ready',
    myGroups: f.mine ?? [],
    discover,
    pending: new Set(f.pending ?? []),
    ...(f.error ? { error: 'network' as const } : {}),
  });
  const community = CommunityState.initial.copyWith({ status: 'ready', myInterests: f.interests ?? [] });
  const fixture = communityFeedFixture({ groups, community });
  return { ...fixture, items: communityRecommendedGroups(fixture.ctx) };
}

describe('communityRecommendedGroups', () => {
  it('gives four distinct topics three topic rails, then every suggestion in the grid; a group without a topic is only in the grid', () => {
    // The user's own group is dropped first. The remaining topics in order are Музыка, Наука, Кино
    // and Спорт; the first three get rails, with f joining a under Музыка. Hence d, of the fourth
    // topic, and e, with none, appear in the grid alone.
    const discover = [g('a', 'Музыка', 9), g('b', 'Наука', 8), g('own', 'Музыка', 7), g('c', 'Кино', 6), g('d', 'Спорт', 5), g('e', undefined, 4), g('f', 'Музыка', 3)];
    const { items } = build(discover, { mine: [g('own', 'Музыка')] });
    expect(lines(items)).toEqual([
      '# group.topic_names.music >',
      'sliver rail: a f',
      '# group.topic_names.science >',
      'sliver rail: b',
      '# Кино >',
      'sliver rail: c',
      '# community.recommended_groups >',
      'grid recommended-grid: a b c d e f',
    ]);
  });

  it('puts the interest rail first, matching topics but for letter case, and its header opens "@interests"', () => {
    // The interest is written "книги" and the topic "Книги", so b matches just when case is
    // ignored.
    const { items, actions } = build([g('a', 'Музыка', 2), g('b', 'Книги', 1)], { interests: ['книги'] });
    expect(lines(items).slice(0, 2)).toEqual(['# catalogue.feed.by_interests >', 'sliver rail: b']);
    const headers = items.filter((i) => i.kind === 'header');
    for (const h of headers) h.onTap?.();
    expect(actions).toEqual([
      'openSection recommendedGroups|catalogue.feed.by_interests|@interests',
      'openSection recommendedGroups|group.topic_names.music|Музыка',
      'openSection recommendedGroups|Книги|Книги',
      'openSection recommendedGroups|community.recommended_groups',
    ]);
  });

  // The failed card needs both an error and no held groups. In the last row a group is held, so
  // the error is passed over and the usual grid appears.
  it.each<{ name: string; discover: Group[]; mine?: Group[]; error?: boolean; want: string[] }>([
    { name: 'no suggestions and no error: no section at all', discover: [], want: [] },
    { name: 'only own groups to discover: no section', discover: [g('own', 'Музыка')], mine: [g('own', 'Музыка')], want: [] },
    { name: 'a failed read with nothing held: the header over the failed card', discover: [], error: true, want: ['# community.recommended_groups', 'readFailed'] },
    { name: 'a failed read with groups held still recommends them', discover: [g('a', undefined)], error: true, want: ['# community.recommended_groups >', 'grid recommended-grid: a'] },
  ])('$name', ({ discover, mine, error, want }) => {
    expect(lines(build(discover, { mine, error }).items)).toEqual(want);
  });

  it('hands every view the pending requests, so a requested card shows its mark', () => {
    const { items } = build([g('a', 'Музыка')], { pending: ['a'] });
    // One group with a topic yields both a rail and a grid, so the loop covers the two kinds of
    // view.
    for (const item of items) if (item.kind === 'groupRail' || item.kind === 'groupGrid') expect(item.pending.has('a')).toBe(true);
  });
});
