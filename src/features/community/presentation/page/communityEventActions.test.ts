/*
 * Checks the event actions through one log of pushed routes, opened sheets and community reloads,
 * so that each test compares a complete sequence. The inputs are what the pushed page answers,
 * what the event sheet answers and whether the page is still shown after the push.
 */
import type { ReactElement } from 'react';

import { CommunityPlace } from '../../../../data/models/CommunityPlace';
import type { RouteNavigator } from '../../../../routes/RouteNavigator';
import type { TvlViewOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import type { GroupsCubit } from '../../../groups';
import type { CommunityCubit } from '../../cubit/CommunityCubit';
import { communityEventActions } from './communityEventActions';

/**
 * A start far in the future keeps these events ahead whatever day the tests run.
 */
const AHEAD = '2099-03-01T18:00:00Z';
/**
 * The default replaces only a missing argument, so an explicit `null` gives a place without a
 * start.
 */
const event = (id: string, startsAt: string | null = AHEAD) => CommunityPlace.fromRow({ id, name: id, status: 'published', starts_at: startsAt });

/**
 * The page around the actions, as one log of what happened in order: pushed routes, opened
 * sheets (the event sheet with the ids of its similar events), community reloads.
 */
function page(f: { pushed?: unknown; sheet?: boolean; shownAfterPush?: boolean } = {}) {
  const log: string[] = [];
  let shown = true;
  const navigator = {
    push: async (route: { name: string }) => {
      log.push(`push ${route.name}`);
      // Set before the push settles, so the action finds the page gone as soon as its wait ends.
      if (f.shownAfterPush === false) shown = false;
      return f.pushed;
    },
  } as unknown as RouteNavigator;
  const overlay = {
    showSheet: async (builder: () => ReactElement<{ place: CommunityPlace; similar: readonly CommunityPlace[] }>) => {
      // Calls the builder and reads the element's props without rendering it; this is how the
      // similar events that reach the sheet become visible.
      const { place, similar } = builder().props;
      log.push(`event sheet ${place.id} similar ${similar.map((p) => p.id).join(',')}`);
      return f.sheet;
    },
    showGroupSheet: async () => {
      log.push('place sheet');
    },
  } as unknown as TvlViewOverlay;
  const community = {
    // The suffix shows that the reload was asked to be silent; a plain "load" would fail the
    // comparison.
    load: async (options: { silent?: boolean }) => {
      log.push(`load${options.silent === true ? ' silent' : ''}`);
    },
  } as unknown as CommunityCubit;
  const actions = communityEventActions({
    navigator,
    overlay,
    community,
    groups: {} as GroupsCubit,
    mode: 'catalogue',
    shown: () => shown,
    selectCategory: () => undefined,
  });
  return { actions, log };
}

describe('communityEventActions', () => {
  // The last entry has no start, so it must never be listed among the similar events.
  const rail = [event('a'), event('b'), event('place', null)];

  // Opening a from [a, b, place] leaves only b as similar: a is the event itself and the place has
  // no start. The sheet's answer decides the reload, `true` in the third case against `false` in
  // the second.
  it.each([
    ['a place without a start opens the place sheet alone', event('place', null), true, ['place sheet']],
    ['an event opens its sheet with the others of the rail that have a start', rail[0]!, false, ['event sheet a similar b']],
    ['an event sheet answering true reloads the community silently', rail[1]!, true, ['event sheet b similar a', 'load silent']],
  ])('openPlace: %s', async (_name, place, sheet, happened) => {
    const p = page({ sheet });
    await p.actions.openPlace(place, rail);
    expect(p.log).toEqual(happened);
  });

  // The expected "event sheet new similar " ends in a space because joining no ids gives an empty
  // string. An answer of `true` reloads but holds no event to open.
  it.each([
    ['a saved event: reload, then its sheet with no neighbours', event('new'), true, ['push PlaceFormRoute', 'load silent', 'event sheet new similar ']],
    ['a saved answer that is no event: reload only', true, true, ['push PlaceFormRoute', 'load silent']],
    ['closed unsaved: nothing', undefined, true, ['push PlaceFormRoute']],
    ['closed with false: nothing', false, true, ['push PlaceFormRoute']],
    ['saved, but the page is gone meanwhile: nothing more', event('new'), false, ['push PlaceFormRoute']],
  ])('proposePlace: %s', async (_name, pushed, shownAfterPush, happened) => {
    const p = page({ pushed, shownAfterPush });
    await p.actions.proposePlace();
    expect(p.log).toEqual(happened);
  });

  // Leaving the tickets page reloads nothing, so the only "load silent" comes after the
  // organiser's page.
  it('opens the tickets page, and the organiser page followed by a silent reload', async () => {
    const p = page();
    await p.actions.openTickets();
    await p.actions.openMyEvents();
    expect(p.log).toEqual(['push MyTicketsRoute', 'push MyEventsRoute', 'load silent']);
  });
});
