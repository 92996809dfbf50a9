/*
 * Checks when the sample meetups and courses are offered and how the meetup section is laid out.
 * The ctxOf helper builds a context from a page mode, a filter and a query; the selection cases
 * run on it, while the layout case passes examples directly to meetupSection. Localization is
 * loaded with a single real title so that a text query has a known match.
 */
import { communityFeedFixture } from '../../../../../test/community/communityFeedFixture';
import type { CommunityPageMode } from '../../catalogue';
import { CommunityPageFilters } from '../../catalogue';
import { CommunityState } from '../../cubit/CommunityState';
import { CommunityFilters } from '../../domain/CommunityFilters';
import { planetExamples } from '../../domain/planetExamples';
import { CommunityPageState } from './CommunityPageState';
import { communitySamples } from './communitySamples';
import { initLocalization } from '../../../../resources/localization';

// Only the yoga meetup's title: the samples are found by their texts, every other text reads as its key.
beforeAll(() => initLocalization({ savedLocale: 'ru-RU', loader: { load: async () => ({ catalogue: { meetups: { yoga: { title: 'Мягкая йога' } } } }) } }));

function ctxOf(mode: CommunityPageMode, filters: CommunityFilters = CommunityFilters.cleared, query = '') {
  // The filter is stored under places, and the community below is set to the same category; the
  // samples read the current category's filter, so the two must agree.
  const page = CommunityPageState.initial.copyWith({ query, filters: CommunityPageFilters.initial.withFilter('places', filters) });
  return communityFeedFixture({ mode, page, community: CommunityState.initial.copyWith({ status: 'ready', category: 'places' }) }).ctx;
}

describe('communitySamples', () => {
  it.each<{ mode: CommunityPageMode; meetups: number; courses: number }>([
    { mode: 'catalogue', meetups: planetExamples.length, courses: 2 },
    { mode: 'collection', meetups: 0, courses: 0 },
    { mode: 'section', meetups: 0, courses: 0 },
  ])('$mode: $meetups meetups and $courses courses', ({ mode, meetups, courses }) => {
    // Neither filter nor query is set, so the mode alone decides the counts.
    const ctx = ctxOf(mode);
    expect([communitySamples.meetups(ctx).length, communitySamples.courses(ctx).length]).toEqual([meetups, courses]);
  });

  it('reads the filters of the current category and the applied query', () => {
    expect(communitySamples.meetups(ctxOf('catalogue', new CommunityFilters({ city: 'Казань' })))).toEqual([]);
    // The query "йо" is found in "Мягкая йога", the one title loaded above; the other titles read
    // as keys.
    expect(communitySamples.meetups(ctxOf('catalogue', CommunityFilters.cleared, 'йо')).map((e) => e.id)).toEqual(['yoga']);
  });

  it('heads the meetups "catalogue.samples.meetups_title" as a vertical list or one rail, the header a link only when asked, and leaves nothing for none', () => {
    const onHeader = jest.fn();
    const rail = communitySamples.meetupSection(planetExamples, false, onHeader);
    // The rail is a single item holding all the examples, whereas the vertical list has one item
    // per example.
    expect(rail.map((i) => i.kind)).toEqual(['header', 'planetExampleRail']);
    expect(rail[0]).toMatchObject({ title: 'catalogue.samples.meetups_title', subtitle: 'catalogue.samples.meetups_subtitle', onTap: onHeader });
    const list = communitySamples.meetupSection(planetExamples.slice(0, 2), true);
    expect(list.map((i) => i.kind)).toEqual(['header', 'planetExample', 'planetExample']);
    // The property must be absent, not merely undefined, when no handler is given.
    expect(list[0]).not.toHaveProperty('onTap');
    expect(communitySamples.meetupSection([], true)).toEqual([]);
  });
});
