/*
 * Checks the two faces of search mode: the results for a typed query and the suggestions shown
 * before one. The results and suggestions helpers each build a groups state and a community state,
 * run the matching builder over the fixture's context, and return the items with the recorded
 * actions. The lines helper reduces the items to text, so section order, group order and links are
 * compared together. The cases vary the category, since it decides which sections appear and which
 * running or failed searches matter.
 */
import { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { FriendPerson } from '../../../../data/models/FriendPerson';
import { Group } from '../../../../data/models/Group';
import { communityFeedFixture } from '../../../../../test/community/communityFeedFixture';
import type { CommunityCategory } from '../../cubit/CommunityCategory';
import { CommunityState } from '../../cubit/CommunityState';
import { GroupsState } from '../../../groups';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { CommunityPageState } from './CommunityPageState';
import { communitySearchResults } from './communitySearchResults';
import { communitySuggestions } from './communitySuggestions';
import { initLocalization } from '../../../../resources/localization';

// Only the yoga meetup's title: the samples are found by their texts, every other text reads as its key.
beforeAll(() => initLocalization({ savedLocale: 'ru-RU', loader: { load: async () => ({ catalogue: { meetups: { yoga: { title: 'Мягкая йога' } } } }) } }));

/**
 * The extra fields are spread last, so a case can override the defaults.
 */
const g = (id: string, name: string, f: Partial<ConstructorParameters<typeof Group>[0]> = {}) => new Group({ id, name, vis: 'public', ...f });
const person = (id: string) => new FriendPerson({ id, name: id });

function lines(items: readonly CommunityFeedItem[]): string[] {
  return items.map((item) => {
    switch (item.kind) {
      case 'header':
      case 'compactHeader':
        // Both header kinds print alike, so a case that depends on the kind has to look at the
        // items themselves.
        return `# ${item.title}${item.onTap ? ' >' : ''}`;
      case 'groupRail':
      case 'groupGrid':
        return `${item.kind === 'groupGrid' ? 'grid' : `${item.form} rail`}: ${item.groups.map((x) => x.id).join(' ')}`;
      case 'personRow':
        return `person ${item.person.id}`;
      case 'peopleRail':
        return `people: ${item.people.map((p) => p.id).join(' ')}`;
      case 'chips':
        return `chips: ${item.labels.join(', ')}`;
      case 'skeleton':
        return `skeleton ${item.count}x${item.height}`;
      case 'nothingFound':
        // The suffix names what the user is invited to create, and is missing when nothing is
        // offered.
        return `nothing found${item.create ? ` + ${item.create}` : ''}`;
      case 'planetExample':
        return `meetup ${item.example.id}`;
      case 'courseExample':
        return `course ${item.example.id}`;
      default:
        return item.kind;
    }
  });
}

/**
 * The user's own groups in both suites. A query of "йога" or "йо" matches m1 alone, and "бег"
 * matches m2 alone.
 */
const MINE = [g('m1', 'Йога дома'), g('m2', 'Бег')];

/**
 * The defaults are a finished read and the two own groups; overrides are spread after them, so a
 * case can replace any of these.
 */
function results(category: CommunityCategory, query: string, f: { groups?: Partial<ConstructorParameters<typeof GroupsState>[0]>; community?: Parameters<CommunityState['copyWith']>[0] } = {}) {
  const groups = new GroupsState({ status: 'ready', myGroups: MINE, ...f.groups });
  const community = CommunityState.initial.copyWith({ status: 'ready', category, ...f.community });
  const fixture = communityFeedFixture({ groups, community, page: CommunityPageState.initial.copyWith({ query, searchMode: true }) });
  return { ...fixture, items: communitySearchResults(fixture.ctx) };
}

describe('communitySearchResults', () => {
  it('in `groups`: own groups by name under "catalogue.feed.your_groups", the server\'s without the own ones under "catalogue.feed.search"', () => {
    // The server also returns m2, which the user already has, so it is taken out and f1 remains.
    // The own groups are matched by name regardless of case, which leaves m1.
    const found = [g('m2', 'Бег'), g('f1', 'Йога в парке', { members: 3 })];
    expect(lines(results('groups', 'ЙОГА', { groups: { searchResults: found } }).items)).toEqual(['# catalogue.feed.your_groups', 'grid: m1', '# catalogue.feed.search', 'grid: f1']);
  });

  it('in `all`: one "catalogue.feed.groups" section, own first, then people in order and the matching samples; headers jump to their category', () => {
    // People are given as p2 then p1 and must stay in that order rather than be sorted.
    const { items, actions } = results('all', 'йо', {
      groups: { searchResults: [g('f1', 'Йога в парке')] },
      community: { peopleResults: [person('p2'), person('p1')] },
    });
    expect(lines(items)).toEqual(['# catalogue.feed.groups >', 'grid: m1 f1', '# community.people >', 'person p2', 'person p1', '# catalogue.samples.meetups_title', 'meetup yoga']);
    // The category links are compact headers here, while in the suggestions they are plain ones.
    for (const i of items) if (i.kind === 'compactHeader') i.onTap?.();
    expect(actions).toEqual(['jumpToCategory groups', 'jumpToCategory people']);
  });

  // The last row holds a person, and "бег" is the name of own group m2, so its empty result shows
  // that the courses category ignores both. The "фитнес" row shows that one sample course is
  // enough to avoid the empty view.
  it.each<{ name: string; category: CommunityCategory; query: string; people?: boolean; want: string[] }>([
    { name: 'nothing in `groups` offers to create a group', category: 'groups', query: 'zzz', want: ['nothing found + group'] },
    { name: 'nothing in `places` offers to propose an event', category: 'places', query: 'zzz', want: ['nothing found + place'] },
    { name: 'nothing in `courses` offers nothing', category: 'courses', query: 'zzz', want: ['nothing found'] },
    { name: 'nothing in `all` offers nothing', category: 'all', query: 'zzz', want: ['nothing found'] },
    { name: '`all` with only a sample course matching is no empty result', category: 'all', query: 'фитнес', want: ['# catalogue.samples.courses_title', 'course technique'] },
    { name: '`courses` shows neither people nor own groups', category: 'courses', query: 'бег', people: true, want: ['nothing found'] },
  ])('$name', ({ category, query, people, want }) => {
    // A person is supplied just for the flagged row; the others run with the default people
    // results.
    expect(lines(results(category, query, people ? { community: { peopleResults: [person('p')] } } : {}).items)).toEqual(want);
  });

  // Own group m1 matches "йога" in these rows, yet a running or failed search that concerns the
  // category replaces it with the skeleton or the error view. A people search concerns all but not
  // groups, which is why the third row still shows m1.
  it.each<{ name: string; category: CommunityCategory; groups?: Partial<ConstructorParameters<typeof GroupsState>[0]>; community?: Parameters<CommunityState['copyWith']>[0]; want: string[] }>([
    { name: 'a group search under way: the skeleton', category: 'all', groups: { searching: true }, want: ['skeleton 4x72'] },
    { name: 'a people search under way in `all`: the skeleton', category: 'all', community: { searchingPeople: true }, want: ['skeleton 4x72'] },
    { name: 'a people search under way does not hold up `groups`', category: 'groups', community: { searchingPeople: true }, want: ['# catalogue.feed.your_groups', 'grid: m1'] },
    { name: 'a failed group search with no results: the error view', category: 'groups', groups: { error: 'network' }, want: ['searchFailed'] },
    { name: 'a failed people search in `all`: the error view', category: 'all', community: { peopleSearchFailed: true }, want: ['searchFailed'] },
  ])('$name', ({ category, groups, community, want }) => {
    const { items, actions } = results(category, 'йога', { groups, community });
    expect(lines(items)).toEqual(want);
    for (const i of items) if (i.kind === 'searchFailed') i.onRetry();
    // The retry runs just where the error view appeared, so the other rows must record no action.
    expect(actions).toEqual(want[0] === 'searchFailed' ? ['retrySearch'] : []);
  });
});

describe('communitySuggestions', () => {
  // The type may be null and the status may be a draft, the two reasons for an event's type to be
  // left out of the chips.
  const published = (id: string, type: string | null, status = 'published') => CommunityPlace.fromRow({ id, name: id, status, event_type: type });

  function suggestions(category: CommunityCategory, f: { discover?: Group[]; community?: Parameters<CommunityState['copyWith']>[0] } = {}) {
    const groups = new GroupsState({ status: 'ready', myGroups: MINE, discover: f.discover ?? [] });
    const community = CommunityState.initial.copyWith({ status: 'ready', category, ...f.community });
    // Search mode is on with the initial query, the state in which suggestions are shown.
    const fixture = communityFeedFixture({ groups, community, page: CommunityPageState.initial.copyWith({ searchMode: true }) });
    return { ...fixture, items: communitySuggestions(fixture.ctx) };
  }

  it('in `groups`: ten topic chips, then the groups to join that are not the user\'s, in order', () => {
    // The group m1 is offered for joining but is already the user's, so the rail starts at d1.
    expect(lines(suggestions('groups', { discover: [g('m1', 'Йога дома'), g('d1', 'Гитара'), g('d2', 'Книги')] }).items)).toEqual([
      '# catalogue.feed.popular_topics',
      'chips: Музыка, Путешествия, Кулинария, Технологии, Образование, Фотография, Мода, Здоровье, Искусство, Наука',
      '# community.recommended',
      'suggestion rail: d1 d2',
    ]);
  });

  // Samples are limited to courses here: the meetups that appear in search results are not
  // suggested.
  it('in `all`: groups under a "catalogue.feed.groups" link, the catalogue people, then the sample courses', () => {
    const { items, actions } = suggestions('all', { discover: [g('d1', 'Гитара')], community: { catalogPeople: [person('p1'), person('p2')] } });
    expect(lines(items)).toEqual(['# catalogue.feed.groups >', 'suggestion rail: d1', '# community.people >', 'people: p1 p2', '# catalogue.samples.courses_title', 'course web_design', 'course technique']);
    for (const i of items) if (i.kind === 'header') i.onTap?.();
    expect(actions).toEqual(['jumpToCategory groups', 'jumpToCategory people']);
  });

  // In the second row the draft c and the untyped d drop out, and the repeated Йога counts once.
  // The first four types are then Йога, lecture, Кино and Бег. Lecture is already among the fixed
  // five, so three are added, and Танцы and Шахматы fall beyond the limit.
  it.each<{ name: string; places: CommunityPlace[]; extra: string[] }>([
    { name: 'without published events: the first five event types only', places: [], extra: [] },
    {
      name: 'with events: their types follow, each once, drafts and blanks left out, at most four',
      places: [published('a', 'Йога'), published('b', 'events.type_lecture'), published('c', 'Пикник', 'draft'), published('d', null), published('e', 'Йога'), published('f', 'Кино'), published('g', 'Бег'), published('h', 'Танцы'), published('i', 'Шахматы')],
      extra: ['Йога', 'Кино', 'Бег'],
    },
  ])('in `places`: $name', ({ places, extra }) => {
    const { items } = suggestions('places', { community: { places } });
    const chips = items.find((i) => i.kind === 'chips');
    // The fixed types are kept as keys, so the event type from b can be recognised as a duplicate
    // of events.type_lecture.
    const first = ['masterclass', 'lecture', 'standup', 'show', 'hangout'].map((t) => `events.type_${t}`);
    expect(chips?.kind === 'chips' ? chips.labels : null).toEqual([...first, ...extra]);
  });

  // A joinable group is supplied on purpose, to show that it does not leak into the courses
  // category.
  it('shows nothing for `courses` but the sample courses', () => {
    expect(lines(suggestions('courses', { discover: [g('d1', 'Гитара')] }).items)).toEqual(['# catalogue.samples.courses_title', 'course web_design', 'course technique']);
  });
});
