/*
 * Checks the group tile, the offer card and the public habit card, partly through their static
 * helpers and partly on rendered output. Texts are switched to their keys first, so expectations
 * name keys such as offers_feed.free rather than a translation. Tile and offer cases start from
 * small model factories whose defaults they override. The habit card runs against a fake cubit and
 * a mutable profile supplied through CubitScope: a press reaches the fake's add, the test decides
 * how that add ends, and the button, the status and the calls to HealthSteps.connect are then
 * inspected.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PUBLIC_HABITS } from '../../../core/habits/publicHabits';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { Group } from '../../../data/models/Group';
import { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import { HealthSteps } from '../../../data/local/HealthSteps';
import { Habit } from '../../../data/models/Habit';
import { HealthLink } from '../../../data/models/HealthLink';
import { SkillOffer } from '../../../data/models/SkillOffer';
import { TimePoint } from '../../../data/models/parseTime';
import { Cubit, CubitScope } from '../../../lib/cubit';
import { renderInKit as render } from '../../../widgets/__testing__/renderInKit';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { HabitsCubit } from '../../habits';
import { ProfileCubit } from '../../profile';
import { CommunityGroupTile } from './CommunityGroupTile';
import { CommunityOfferCard } from './CommunityOfferCard';
import { PublicHabitCard } from './PublicHabitCard';

/**
 * With this option a query also matches elements hidden from accessibility. A null result from
 * such a query therefore means the element is not in the tree at all, not merely that it is
 * hidden.
 */
const hidden = { includeHiddenElements: true } as const;

// Has to finish before the first render, because the expectations below compare with keys.
beforeAll(async () => {
  await textsAsKeys();
});

describe('CommunityGroupTile', () => {
  // The parts of the sum show what grows with the text: 104 stays fixed while the others scale. At
  // scale 1 with activity that is 13 + 104 + 18 + 14 + 20 + 20 = 189, without it 13 + 104 + 18 +
  // 18 + 20 = 173. The summary line is the exception, since it has a floor of 20.
  it.each<[number, boolean, number]>([
    [1, true, 189],
    [1, false, 173],
    // With activity the summary line keeps 20 however small the text.
    [0.5, true, 6.5 + 104 + 9 + 7 + 20 + 10],
    [2, false, 26 + 104 + 36 + 36 + 40],
  ])('at text scale %p with activity %p is %p high', (scale, withActivity, height) => {
    // The heights are floating-point sums, so they are compared to nine decimals instead of
    // exactly.
    expect(CommunityGroupTile.heightFor(scale, withActivity)).toBeCloseTo(height, 9);
  });

  const group = (f: Partial<ConstructorParameters<typeof Group>[0]> = {}) =>
    new Group({ id: 'g', name: 'Бегуны', topic: '  Бег  ', members: 10, ...f });
  // Without loadedAt the activity object exists but counts as never loaded, a state the tile must
  // tell apart from a loaded one.
  const activity = (loaded: boolean) =>
    new GroupDayActivity('2026-12-28', { loadedAt: loaded ? TimePoint.fromMs(Date.now()) : undefined });

  // The first row passes rank 1 with shift -3 and still expects the crown, so the rank is decided
  // before the shift. A shift of 0 and a missing shift both leave the tile without a mark.
  it.each<[string, number, number | undefined, string | null]>([
    ['the first place, whatever its shift', 1, -3, 'crown'],
    ['a place up', 2, 2, 'shift-up'],
    ['a place down', 3, -1, 'shift-down'],
    ['an unchanged place', 4, 0, null],
    ['a place without a shift', 5, undefined, null],
  ])('marks %s', (_name, rank, shift, mark) => {
    render(<CommunityGroupTile group={group()} rank={rank} shift={shift} onTap={() => undefined} />);
    // Walks through all three marks so that a case fails on an extra mark as well as on a missing
    // one; a null mark expects none of them.
    for (const m of ['crown', 'shift-up', 'shift-down']) {
      expect(screen.queryByTestId(`community-group-tile-g-${m}`, hidden) !== null).toBe(m === mark);
    }
    expect(screen.getByText(String(rank), hidden)).toBeTruthy();
  });

  // No xp is given in either row, so the member count alone separates the tiers here: 10 gives
  // ultra, 3 gives min.
  it.each<[string, number, number | undefined, string]>([
    ['10 members', 10, undefined, 'ultra'],
    ['3 members', 3, undefined, 'min'],
  ])('with %s has the %s tier', (_name, members, xp, level) => {
    render(<CommunityGroupTile group={group({ members, xp })} rank={2} onTap={() => undefined} />);
    expect(screen.getByTestId(`group-level-badge-${level}`, hidden)).toBeTruthy();
    // The tile shows the badge without the level number.
    expect(screen.queryByTestId('group-level-text', hidden)).toBeNull();
  });

  // The topic line is the fallback: it gives way only to an activity that has been loaded, and the
  // two lines are never shown together.
  it.each<[string, GroupDayActivity | undefined, string]>([
    ['no activity', undefined, 'topic'],
    ['an activity never loaded', activity(false), 'topic'],
    ['a loaded activity', activity(true), 'activity'],
  ])('with %s shows its %s line', (_name, a, line) => {
    render(<CommunityGroupTile group={group()} activity={a} rank={2} onTap={() => undefined} />);
    expect(screen.queryByTestId('community-group-tile-g-topic', hidden) !== null).toBe(line === 'topic');
    expect(screen.queryByTestId('community-group-tile-g-activity', hidden) !== null).toBe(line === 'activity');
    if (line === 'topic') expect(screen.getByText('Бег', hidden)).toBeTruthy();
  });

  // A topic from the known list is stored by its Russian name but displayed through the texts,
  // which here yield a key, so the stored name must not appear. An unlisted topic such as the
  // factory's is shown as written.
  it('names a listed topic through the texts', () => {
    render(<CommunityGroupTile group={group({ topic: 'Здоровье' })} rank={2} onTap={() => undefined} />);
    expect(screen.getByTestId('community-group-tile-g-topic', hidden)).not.toHaveTextContent('Здоровье');
  });
});

describe('CommunityOfferCard', () => {
  // Goes through fromRow, so overrides use the column names of a row. They are spread last and can
  // replace a default, as price_xp: 0 does below.
  const offer = (id: string, row: Record<string, unknown> = {}) =>
    SkillOffer.fromRow({ id, owner_id: 'p', title: `Offer ${id}`, price_xp: 100, ...row });
  const person = (f: Partial<ConstructorParameters<typeof FriendPerson>[0]> = {}) =>
    new FriendPerson({ id: 'p', name: 'Анна', ...f });

  // For a nearby offer the address comes first, then the person's city, then a general in-person
  // text; a listed city turns into its key while another is kept as written. An unknown mode reads
  // like either. The term replaces the free time text only when the offer is authored: with
  // term_days 3 and authored set the second part is offers_feed.within, and without authored it
  // stays the when_text.
  it.each<[string, Record<string, unknown>, Partial<ConstructorParameters<typeof FriendPerson>[0]>, string]>([
    ['online', { mode: 'online', when_text: 'по выходным' }, {}, 'offers_feed.online · по выходным'],
    ['nearby with an address', { mode: 'nearby', address: 'Тверская, 1' }, { city: 'Москва' }, 'Тверская, 1'],
    ['nearby without an address', { mode: 'nearby' }, { city: 'Москва' }, 'group.city_names.moscow'],
    ['nearby in a city of its own', { mode: 'nearby' }, { city: 'Тверь' }, 'Тверь'],
    ['nearby without an address or city', { mode: 'nearby' }, {}, 'offers_feed.in_person'],
    ['either way', { mode: 'either' }, {}, 'offers_feed.either'],
    ['of no known mode', { mode: 'teleport' }, {}, 'offers_feed.either'],
    ['authored with a term', { mode: 'online', authored: true, term_days: 3, when_text: 'вечером' }, {}, 'offers_feed.online · offers_feed.within'],
    ['authored without a term', { mode: 'online', authored: true, when_text: 'вечером' }, {}, 'offers_feed.online · вечером'],
    ['from the catalogue with a term', { mode: 'online', term_days: 3, when_text: 'вечером' }, {}, 'offers_feed.online · вечером'],
  ])('place and time of an offer %s', (_name, row, who, text) => {
    expect(CommunityOfferCard.placeAndTimeOf(offer('o', row), person(who))).toBe(text);
  });

  it('prices a free offer in words and any other in points', () => {
    expect(CommunityOfferCard.priceOf(offer('o', { price_xp: 0 }))).toBe('offers_feed.free');
    // Only the grouped number and the space after it are pinned, so the wording of the unit may
    // change without breaking this.
    expect(CommunityOfferCard.priceOf(offer('o', { price_xp: 1500 }))).toMatch(/^1,500 /);
  });

  // Offer and person taps are recorded in one list, which also proves that a tap on an offer row
  // does not trigger the person's handler.
  it('hands taps on the person and on each offer to its caller, rows keyed by offer id', () => {
    const tapped: string[] = [];
    render(
      <CommunityOfferCard
        offers={[offer('o1'), offer('o2', { category_icon_key: 'no-such-key' })]}
        person={person({ jobTitle: '  ' })}
        onOffer={(o) => tapped.push(o.id)}
        onPerson={() => tapped.push('person')}
      />,
    );
    // A job title of blanks counts as absent, so no line is drawn for it.
    expect(screen.queryByTestId('community-offer-card-job')).toBeNull();
    fireEvent.press(screen.getByTestId('contribution-o2'));
    fireEvent.press(screen.getByTestId('community-offer-card-person'));
    expect(tapped).toEqual(['o2', 'person']);
    // An offer without a category icon or with an unknown icon key must still get a picture, and
    // the handshake is that fallback.
    expect(screen.getAllByTestId('contribution-handshake', hidden).length).toBeGreaterThan(0);
  });
});

describe('PublicHabitCard', () => {
  // The expectations below rely on this first entry being steps-10000 with the metric steps and a
  // target of 10000; reordering PUBLIC_HABITS would break them.
  const steps = PUBLIC_HABITS[0]!;

  // Stands in for the habits cubit: it keeps the arguments of each add and lets a test swap answer
  // to delay, alter or reject the result.
  class FakeHabits extends Cubit<{ habits: readonly Habit[] }> {
    readonly added: unknown[][] = [];
    answer: (catalogId: string) => Promise<Habit> = async (catalogId) => new Habit({ id: 'new', name: 'x', catalogId });
    constructor(habits: readonly Habit[]) {
      super({ habits });
    }
    /**
     * Arguments are recorded before the answer is asked for, so a pending or failed add is counted
     * too. The options are read from the fifth position, which ties the fake to the order color,
     * days, emoji, name, options.
     */
    add(...args: unknown[]): Promise<Habit> {
      this.added.push(args);
      const options = args[4] as { catalogId: string };
      // The new habit is emitted only once the answer resolves. A rejection skips the emit and
      // passes on to the card, leaving the state as it was.
      return this.answer(options.catalogId).then((h) => {
        this.emit({ habits: [...this.state.habits, h] });
        return h;
      });
    }
  }

  // Returns the same cubit and profile objects the card receives, so a test can change them after
  // rendering.
  function renderCard(habits: readonly Habit[] = []) {
    const cubit = new FakeHabits(habits);
    const profile = { persistId: 'local' };
    // Matches by class identity, so the card must look up exactly these two classes; any other
    // lookup gets undefined.
    const lookup = (t: unknown) => (t === HabitsCubit ? cubit : t === ProfileCubit ? profile : undefined);
    render(
      <CubitScope lookup={lookup as never}>
        <PublicHabitCard habit={steps} users={12} />
      </CubitScope>,
    );
    return { cubit, profile };
  }

  // Spied on afresh for each test and restored afterwards, so call counts do not carry over from
  // one test to the next.
  let connect: jest.SpyInstance;
  beforeEach(() => {
    connect = jest.spyOn(HealthSteps, 'connect').mockResolvedValue(undefined);
  });
  afterEach(() => connect.mockRestore());

  // A missing hash is added and letters become upper case. With eight digits the leading two are
  // dropped, so #ffbee8c6 gives #BEE8C6. Text that is not hexadecimal, or empty, falls back to
  // #F2F2F7.
  it.each<[string, string]>([
    ['BEE8C6', '#BEE8C6'],
    ['#BEE8C6', '#BEE8C6'],
    ['#ffbee8c6', '#BEE8C6'],
    ['#GREEN', '#F2F2F7'],
    ['', '#F2F2F7'],
  ])('colour text %p draws the tile in %p', (text, colour) => {
    expect(PublicHabitCard.tileColorOf(text)).toBe(colour);
  });

  it('adds a habit on every weekday from today linked to the metric, then connects it for the same owner', async () => {
    const { cubit } = renderCard();
    expect(screen.getByTestId('public-habit-button').props.accessibilityLabel).toBe('public_habits.add');
    // The asynchronous act lets the add, the emit and the connect that follows settle before
    // anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('public-habit-button'));
    });
    expect(cubit.added).toHaveLength(1);
    const [color, days, emoji, name, options] = cubit.added[0] as [string, number[], string, string, { catalogId: string; health: HealthLink }];
    expect([color, days, emoji, name]).toEqual(['#BEE8C6', [1, 1, 1, 1, 1, 1, 1], '🚶', 'public_habits.items.steps-10000.title']);
    expect(options.catalogId).toBe('steps-10000');
    expect(options.health.metric).toBe('steps');
    expect(options.health.target).toBe(10000);
    // Only the shape of the day is checked, since its value depends on when the test runs.
    expect(options.health.since).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(connect).toHaveBeenCalledWith('local', 'steps');
    expect(screen.getByTestId('public-habit-status')).toHaveTextContent('public_habits.added');
  });

  // Connecting needs two things to hold after the add: the owner is still the one who pressed, and
  // the returned habit carries this card's catalogue id. Each row breaks one of them.
  it.each<[string, (p: { persistId: string }) => Promise<Habit>]>([
    ['the account changed while it was saved', async (p) => {
      // Changed while the add is running, so the card sees 'local' at the press and another id
      // once the habit arrives.
      p.persistId = 'someone-else';
      return new Habit({ id: 'n', name: 'x', catalogId: 'steps-10000' });
    }],
    ['an older habit of the same metric came back', async () => new Habit({ id: 'old', name: 'x', catalogId: 'mine' })],
  ])('does not connect when %s', async (_name, answer) => {
    const { cubit, profile } = renderCard();
    cubit.answer = () => answer(profile);
    await act(async () => {
      fireEvent.press(screen.getByTestId('public-habit-button'));
    });
    expect(connect).not.toHaveBeenCalled();
  });

  // A failed add must leave the card usable: the button turns into a retry and the same press path
  // can then succeed.
  it('after a thrown add offers to retry, and the next add succeeds', async () => {
    const { cubit } = renderCard();
    cubit.answer = async () => {
      throw new Error('Account changed before the habit was saved');
    };
    await act(async () => {
      fireEvent.press(screen.getByTestId('public-habit-button'));
    });
    expect(screen.getByTestId('public-habit-button').props.accessibilityLabel).toBe('public_habits.retry');
    expect(screen.getByTestId('public-habit-status')).toHaveTextContent('public_habits.save_failed');
    cubit.answer = async (catalogId: string) => new Habit({ id: 'new', name: 'x', catalogId });
    await act(async () => {
      fireEvent.press(screen.getByTestId('public-habit-button'));
    });
    expect(screen.getByTestId('public-habit-status')).toHaveTextContent('public_habits.added');
  });

  it('two quick taps add once', async () => {
    const { cubit } = renderCard();
    let finish!: (h: Habit) => void;
    // This promise stays open until finish is called, which keeps the first add in flight during
    // the second tap.
    cubit.answer = () => new Promise<Habit>((resolve) => (finish = resolve));
    // Both presses share one act, so the second arrives before the card has been updated for the
    // first; the guard against a double add has to work without waiting for a render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('public-habit-button'));
      fireEvent.press(screen.getByTestId('public-habit-button'));
    });
    expect(cubit.added).toHaveLength(1);
    // Resolves the open add inside act so that the card's remaining updates finish within the
    // test.
    await act(async () => finish(new Habit({ id: 'n', name: 'x', catalogId: 'steps-10000' })));
  });

  // The existing habit has no catalogue id and a target of 8000 instead of 10000, so the shared
  // metric alone makes it similar, and the button opens instead of adding.
  it('a user with a steps habit sees it as similar, by its name', () => {
    renderCard([new Habit({ id: 'h', name: 'Прогулки', health: new HealthLink('steps', 8000, '2026-01-01', 0) })]);
    expect(screen.getByTestId('public-habit-button').props.accessibilityLabel).toBe('public_habits.open');
    expect(screen.getByTestId('public-habit-status')).toHaveTextContent('public_habits.similar');
  });
});
