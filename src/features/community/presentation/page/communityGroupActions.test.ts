/*
 * Drives the group, profile and follow actions through a real CommunityCubit, with jest doubles
 * for the navigator, the overlay, the groups cubit and the profile calls. Each case builds its own
 * setup, optionally hides the page, awaits an action and then checks the pushed routes, the
 * reloads, the social state or the snacks. The pushed page is a promise that the test settles,
 * which lets it look at the moment while the page is still open as well as the moment after it
 * closes.
 */
import { PeopleSocial } from '../../../../data/models/PeopleSocial';
import type { RelationAnswer } from '../../../../data/models/RelationAnswer';
import type { RouteNavigator } from '../../../../routes/RouteNavigator';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import type { TvlViewOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import type { GroupsCubit } from '../../../groups';
import { CommunityCubit } from '../../cubit/CommunityCubit';
import { communityGroupActions } from './communityGroupActions';

// The follow cases compare snack texts in Russian, so the locale has to be loaded before they run.
beforeAll(() => loadKitLocale('ru-RU'));

type Route = { name: string; args: unknown };

/**
 * One `shown` flag backs both the navigator's `isCurrent` and the actions' `shown`, so `hide`
 * makes the page leave the screen for both at once.
 */
function setup(f: { answer?: unknown; follow?: RelationAnswer; blockedByMe?: boolean } = {}) {
  let shown = true;
  const pushed: Route[] = [];
  let closePage: (value: unknown) => void = () => undefined;
  const push = jest.fn((route: Route) => {
    pushed.push(route);
    return new Promise((resolve) => {
      closePage = resolve;
      // The test is for the key, not the value: `{ answer: undefined }` settles the push at once,
      // as a page closed without a result, while `setup()` leaves it pending until `closePage` is
      // called.
      if ('answer' in f) resolve(f.answer);
    });
  });
  const navigator = { push, isCurrent: () => shown } as unknown as RouteNavigator;
  const showSnack = jest.fn();
  const overlay = { showSnack } as unknown as TvlViewOverlay;
  const load = jest.fn(async () => undefined);
  const groups = { load } as unknown as GroupsCubit;
  // The answer is the same whatever ids are asked for, so cases that care which person was read
  // must check the call's arguments.
  const peopleSocial = jest.fn(async (_ids: readonly string[]) => new PeopleSocial(new Set(['anna']), new Map([['anna', 12]])));
  const profiles = {
    peopleSocial,
    follow: jest.fn(async () => f.follow ?? 'done'),
    unsubscribe: jest.fn(async () => true),
    isBlockedByMe: jest.fn(async () => f.blockedByMe ?? false),
  };
  const community = new CommunityCubit(profiles as never, {} as never, {} as never, {} as never);
  const actions = communityGroupActions({
    navigator,
    overlay,
    groups,
    community,
    mode: 'collection',
    shown: () => shown,
    selectCategory: () => undefined,
  });
  return {
    actions,
    pushed,
    load,
    peopleSocial,
    showSnack,
    community,
    // The wrapper looks `closePage` up when called. Returning the variable itself would hand out
    // the initial no-op, because the real resolver is assigned only on a push.
    closePage: (v?: unknown) => closePage(v),
    hide: () => {
      shown = false;
    },
  };
}

describe('creating a group from the Community page', () => {
  it.each([
    ['created: the groups reload silently', true, true, [[{ silent: true }]]],
    ['closed without saving: nothing reloads', undefined, true, []],
    ['answered no: nothing reloads', false, true, []],
    ['created, but the page is no longer on screen: nothing reloads', true, false, []],
  ])('%s', async (_n, answer, stillShown, reloads) => {
    const t = setup({ answer });
    // Hiding comes before the action, yet the form is still pushed: the screen check guards only
    // the reload that follows.
    if (!stillShown) t.hide();
    await t.actions.createGroup();
    expect(t.pushed.map((r) => [r.name, (r.args as { groupId: unknown }).groupId])).toEqual([['GroupFormRoute', null]]);
    expect(t.load.mock.calls).toEqual(reloads);
  });
});

describe('opening a person', () => {
  it('reads that person’s follow marks once the profile has closed', async () => {
    const t = setup();
    const run = t.actions.openPerson('anna');
    expect(t.pushed.map((r) => [r.name, (r.args as { contactId: string }).contactId])).toEqual([['ContactDetailRoute', 'anna']]);
    // Lets pending microtasks advance while the profile is still open, so a read that did not wait
    // for the close would be caught here.
    await Promise.resolve();
    expect(t.peopleSocial).not.toHaveBeenCalled();
    t.closePage();
    await run;
    expect(t.peopleSocial.mock.calls).toEqual([[['anna']]]);
    expect(t.community.state.social.isFollowing('anna')).toBe(true);
    expect(t.community.state.social.followers.get('anna')).toBe(12);
  });
});

describe('following from the Community page', () => {
  let selection: jest.SpyInstance;
  beforeEach(() => {
    selection = jest.spyOn(TvlHaptics, 'selection').mockImplementation(() => undefined);
  });
  afterEach(() => selection.mockRestore());

  // Columns: case name, the server's answer to the follow, whether the user blocks that person,
  // whether the page is still shown, and the expected snacks. Both `refused` rows get the same
  // answer, so only the block lookup decides whose block is named.
  it.each<[string, RelationAnswer, boolean, boolean, string[]]>([
    ['stored: the mark stays, no snack', 'done', false, true, []],
    ['refused across the user’s own block: the block is said', 'refused', true, true, ['Вы заблокировали этого пользователя']],
    ['refused across the other person’s block: the block is said', 'refused', false, true, ['Пользователь заблокировал вас']],
    ['declined otherwise: the server’s no is said', 'declined', false, true, ['Сервер не принял изменение — показана сохранённая на сервере версия']],
    ['failed: the connection snack', 'failed', false, true, ['Нет соединения. Попробуйте ещё раз']],
    ['failed after the page left the screen: rolled back, no snack', 'failed', false, false, []],
  ])('%s', async (_n, follow, blockedByMe, stillShown, said) => {
    const t = setup({ follow, blockedByMe });
    if (!stillShown) t.hide();
    await t.actions.toggleFollow('boris');
    expect(selection).toHaveBeenCalledTimes(1);
    // Boris starts out not followed, so the toggle is a follow, and the mark survives only for
    // `done`; the other answers must put it back, even with the page hidden.
    expect(t.community.state.social.isFollowing('boris')).toBe(follow === 'done');
    expect(t.showSnack.mock.calls.map(([text]) => text)).toEqual(said);
  });
});
