/** A Community feed context for builder tests: real states, recorded actions, holders never touched. */
import type { CommunityFeedActions, CommunityFeedContext } from '../../src/features/community/presentation/page/CommunityFeedContext';
import { CommunityPageState } from '../../src/features/community/presentation/page/CommunityPageState';
import { CommunityState } from '../../src/features/community/cubit/CommunityState';
import { GroupsState } from '../../src/features/groups/cubit/GroupsState';
import type { CommunityPageMode } from '../../src/features/community/catalogue';
import type { CommunitySection } from '../../src/routes/CommunitySection';

/**
 * `actions` is the very array the recorders push into, so a test acts through `ctx` first and then
 * reads the lines here in call order.
 */
export interface CommunityFeedFixture {
  readonly ctx: CommunityFeedContext;
  /** Every action run, as a line: "openSection recommendedGroups|Музыка|Музыка". */
  readonly actions: string[];
}

/**
 * Each call builds its own array and recorders, so fixtures don't see one another's actions.
 * Fields left out get defaults, and the groups and community states then start as ready.
 */
export function communityFeedFixture(
  f: {
    mode?: CommunityPageMode;
    section?: CommunitySection;
    sectionKey?: string;
    page?: CommunityPageState;
    groups?: GroupsState;
    community?: CommunityState;
    holders?: Partial<CommunityFeedContext['holders']>;
  } = {},
): CommunityFeedFixture {
  const actions: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Undefined arguments vanish rather than leaving a gap: `openSection('a', undefined, 'b')`
      // records "openSection a|b", so a line doesn't tell which position was skipped. With no
      // arguments the joined part is empty and is filtered out too, giving "closeSearch" without a
      // trailing space.
      actions.push([name, args.filter((a) => a !== undefined).join('|')].filter((p) => p !== '').join(' '));
    };
  const recordAsync =
    (name: string) =>
    (...args: unknown[]): Promise<void> => {
      // The line is pushed before the promise is handed back, so a test can check it without
      // awaiting the action.
      record(name)(...args);
      return Promise.resolve();
    };
  // The type annotation makes a newly required action a compile error until it gets a recorder
  // here.
  const feedActions: CommunityFeedActions = {
    openSection: record('openSection'),
    openAndReload: record('openAndReload'),
    selectCategory: record('selectCategory'),
    jumpToCategory: record('jumpToCategory'),
    closeSearch: record('closeSearch'),
    retrySearch: record('retrySearch'),
    reloadGroups: record('reloadGroups'),
    openPlace: recordAsync('openPlace'),
    proposePlace: recordAsync('proposePlace'),
    openTickets: recordAsync('openTickets'),
    openMyEvents: recordAsync('openMyEvents'),
    openCourse: record('openCourse'),
    reloadCourses: recordAsync('reloadCourses'),
    editCourse: recordAsync('editCourse'),
    createCourse: recordAsync('createCourse'),
    openMyCourses: recordAsync('openMyCourses'),
    createGroup: recordAsync('createGroup'),
    openPerson: recordAsync('openPerson'),
    toggleFollow: recordAsync('toggleFollow'),
    openFriends: recordAsync('openFriends'),
    openFriendsList: recordAsync('openFriendsList'),
    offerHelp: recordAsync('offerHelp'),
  };
  // The holders are null behind a cast, so code that reaches into one throws unless the test
  // passes that holder in `f.holders`, which is spread last and wins.
  const ctx: CommunityFeedContext = {
    mode: f.mode ?? 'catalogue',
    section: f.section,
    sectionKey: f.sectionKey,
    sectionTitle: undefined,
    page: f.page ?? CommunityPageState.initial,
    groups: f.groups ?? new GroupsState({ status: 'ready' }),
    community: f.community ?? CommunityState.initial.copyWith({ status: 'ready' }),
    actions: feedActions,
    holders: { page: null, groups: null, community: null, ...f.holders } as unknown as CommunityFeedContext['holders'],
  };
  return { ctx, actions };
}
