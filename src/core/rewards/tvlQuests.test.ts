/*
 * Checks how quest decks are dealt and how progress on an accepted quest is counted. Dealing tests
 * fix the date and owner, because the offers follow from these and from the eligible quests.
 * Progress tests follow one pattern: build a snapshot, accept a quest on it so that its evidence
 * becomes the baseline, then measure a later snapshot. The hour between dealing and accepting lets
 * expiry and acceptance be told apart.
 */
import { DayNote } from '../../data/models/DayNote';
import { Habit } from '../../data/models/Habit';
import { HealthLink } from '../../data/models/HealthLink';
import { TimePoint } from '../../data/models/parseTime';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { tvlDayKeyOffset } from '../date/tvlDayKeys';
import {
  TVL_QUESTS,
  tvlNewQuestDeck,
  tvlQuestById,
  tvlQuestEvidence,
  tvlQuestProgress,
  type TvlQuestSnapshot,
} from './tvlQuests';

const DEALT = new Date(2026, 2, 7, 8, 0);
const ACCEPTED = new Date(2026, 2, 7, 9, 0);

function snapshot(over: Partial<TvlQuestSnapshot> = {}): TvlQuestSnapshot {
  // Overrides come last, so a test names only the parts it cares about.
  return { persistId: 'u1', habits: [], dayMoods: {}, dayNotes: {}, ...over };
}

const habits = (n: number) => Array.from({ length: n }, (_, i) => new Habit({ id: `h${i}` }));

/** Every quest any owner is offered over many days. */
function offeredOver(s: Omit<TvlQuestSnapshot, 'persistId'>): string[] {
  const seen = new Set<string>();
  // A deck shows at most three quests, so owner and day are varied together until every starting
  // position has very likely come up; the union then shows which quests are eligible.
  for (let i = 0; i < 60; i++) {
    for (const d of tvlNewQuestDeck({ ...s, persistId: `owner-${i}` }, new Date(2026, 0, 1 + i))
      .offers)
      seen.add(d);
  }
  // Filtering the table gives its order, whatever order the quests were dealt in.
  return TVL_QUESTS.map((q) => q.id).filter((id) => seen.has(id));
}

/** A deck accepted at ACCEPTED on the given offer, with the evidence of that moment as baseline. */
function accepted(quest: string, s: TvlQuestSnapshot) {
  const q = tvlQuestById(quest)!;
  // The deck supplies the creation time only; the quest is selected even when it is not among the
  // offers dealt.
  const deck = tvlNewQuestDeck(s, DEALT);
  return deck.copyWith({
    selected: quest,
    acceptedAt: TimePoint.fromDate(ACCEPTED),
    baseline: tvlQuestEvidence(q, s),
  });
}

function mark(h: Habit, ...days: string[]): Habit {
  // Keeps earlier marks and returns a copy, so the unmarked habit can still stand in the "before"
  // snapshot.
  return h.copyWith({ log: { ...h.log, ...Object.fromEntries(days.map((d) => [d, true])) } });
}

describe('the quests', () => {
  it('are six, looked up by id', () => {
    // The order matters as well as the numbers, since the dealing rotates this list.
    expect(TVL_QUESTS.map((q) => [q.id, q.target, q.xp])).toEqual([
      ['one_step', 1, 20],
      ['three_steps', 3, 40],
      ['variety', 3, 50],
      ['check_in', 1, 15],
      ['journal', 1, 25],
      ['health', 1, 35],
    ]);
    expect(tvlQuestById('check_in')?.emoji).toBe('\u2600\uFE0F');
    expect([tvlQuestById('nope'), tvlQuestById(undefined)]).toEqual([undefined, undefined]);
  });
});

describe('tvlNewQuestDeck', () => {
  it('deals the same three offers to one owner all day', () => {
    const s = snapshot({ habits: habits(3) });
    const morning = tvlNewQuestDeck(s, new Date(2026, 2, 7, 0, 1));
    const evening = tvlNewQuestDeck(s, new Date(2026, 2, 7, 23, 59));
    // The two times are almost a day apart but share a calendar date, and the time of day does not
    // enter the seed.
    expect(evening.offers).toEqual(morning.offers);
    expect(new Set(morning.offers).size).toBe(3);
  });

  it('rotates by the day and the owner', () => {
    // Seed of 7 March 2026 for "u1": 714643638, four eligible quests → start 2.
    expect(tvlNewQuestDeck(snapshot({ habits: habits(2) }), DEALT).offers).toEqual([
      'check_in',
      'journal',
      'one_step',
    ]);
    // Offers are joined into text because a Set compares arrays by identity and would count four
    // decks as different regardless of content.
    const owners = new Set(
      ['a', 'b', 'c', 'd'].map((p) =>
        tvlNewQuestDeck(snapshot({ persistId: p, habits: habits(2) }), DEALT).offers.join(),
      ),
    );
    expect(owners.size).toBeGreaterThan(1);
  });

  it.each([
    ['two habits', { habits: habits(2) }, ['one_step', 'three_steps', 'check_in', 'journal']],
    [
      'three habits',
      { habits: habits(3) },
      ['one_step', 'three_steps', 'variety', 'check_in', 'journal'],
    ],
    [
      'an own health-linked habit',
      { habits: [new Habit({ health: new HealthLink('steps', 8000, '2026-01-01') })] },
      ['one_step', 'three_steps', 'check_in', 'journal', 'health'],
    ],
    [
      'only a shared health-linked habit',
      {
        habits: [new Habit({ ownerId: 'x', health: new HealthLink('steps', 8000, '2026-01-01') })],
      },
      ['one_step', 'three_steps', 'check_in', 'journal'],
    ],
  ])('with %s offers only the eligible quests', (_name, over, ids) => {
    // A shared habit still counts towards the habit quests, but it does not unlock the health
    // quest.
    expect(offeredOver({ dayMoods: {}, dayNotes: {}, ...over })).toEqual(ids);
  });

  it('deals from a stored profile', () => {
    const profile = new ProfileSnapshot({ persistId: 'u1', habits: habits(2) });
    // A TimePoint must deal the same offers as the Date of the same moment, and a full profile the
    // same as the reduced snapshot.
    expect(tvlNewQuestDeck(profile, TimePoint.fromDate(DEALT)).offers).toEqual([
      'check_in',
      'journal',
      'one_step',
    ]);
  });

  it('is a fresh deck named after the day and the moment', () => {
    const deck = tvlNewQuestDeck(snapshot({ habits: habits(1) }), DEALT);
    // The day part is the local date, the rest the exact millisecond of dealing.
    expect(deck.id).toBe(`2026-03-07-${DEALT.getTime()}`);
    expect(deck.createdAt.ms).toBe(DEALT.getTime());
    expect([
      deck.selected,
      deck.acceptedAt,
      deck.revealed.size,
      deck.baseline.size,
      deck.presented,
    ]).toEqual([undefined, undefined, 0, 0, false]);
  });
});

describe('tvlQuestProgress', () => {
  const TODAY = '2026-03-07';
  // 20:00 on the given number of days after 7 March; up to 2 days stays inside the deck's 72
  // hours.
  const later = (days: number) => new Date(2026, 2, 7 + days, 20, 0);
  const [a, b] = [new Habit({ id: 'a' }), new Habit({ id: 'b' })];

  it('counts only habit days marked after acceptance', () => {
    const before = snapshot({ habits: [mark(a, TODAY), b] });
    const deck = accepted('one_step', before);
    // The mark on the first habit was there at acceptance, so the baseline removes it although it
    // falls on the acceptance day.
    expect(tvlQuestProgress(deck, before, later(0))).toBe(0);
    expect(
      tvlQuestProgress(deck, snapshot({ habits: [mark(a, TODAY), mark(b, TODAY)] }), later(0)),
    ).toBe(1);
  });

  it('counts days for steps but habits for variety', () => {
    const before = snapshot({ habits: [a, b, new Habit({ id: 'c' })] });
    const after = snapshot({ habits: [mark(a, TODAY, '2026-03-08', '2026-03-09'), b] });
    // Three new marks on one habit are three pieces of evidence for steps, but only one habit for
    // variety.
    expect(tvlQuestProgress(accepted('three_steps', before), after, later(2))).toBe(3);
    expect(tvlQuestProgress(accepted('variety', before), after, later(2))).toBe(1);
  });

  it('caps the count at the target', () => {
    // Three new marks in all, against a target of 1.
    const after = snapshot({ habits: [mark(a, TODAY, '2026-03-08'), mark(b, TODAY)] });
    expect(
      tvlQuestProgress(accepted('one_step', snapshot({ habits: [a, b] })), after, later(1)),
    ).toBe(1);
  });

  it('counts a mood entered after acceptance, not one of an earlier day', () => {
    const deck = accepted('check_in', snapshot({ habits: [a] }));
    // This mood is not in the baseline; it is left out because its day lies before the acceptance
    // day.
    expect(
      tvlQuestProgress(deck, snapshot({ habits: [a], dayMoods: { '2026-03-06': 2 } }), later(0)),
    ).toBe(0);
    expect(
      tvlQuestProgress(deck, snapshot({ habits: [a], dayMoods: { [TODAY]: 2 } }), later(0)),
    ).toBe(1);
  });

  it('counts notes with text or tags for the journal', () => {
    const deck = accepted('journal', snapshot({ habits: [a] }));
    expect(
      tvlQuestProgress(
        deck,
        snapshot({ habits: [a], dayNotes: { [TODAY]: new DayNote(' ') } }),
        later(0),
      ),
    ).toBe(0);
    expect(
      tvlQuestProgress(
        deck,
        snapshot({ habits: [a], dayNotes: { [TODAY]: new DayNote('', ['calm']) } }),
        later(0),
      ),
    ).toBe(1);
  });

  it('counts done own-habit days with a readable proof for health, whatever its value', () => {
    const link = new HealthLink('steps', 8000, '2026-01-01');
    const own = new Habit({ id: 'o', health: link });
    const deck = accepted('health', snapshot({ habits: [own] }));
    // The day is marked done as well, since a proof without a done mark is no evidence.
    const proved = (h: Habit, proof: string) =>
      mark(h, TODAY).copyWith({ healthProofs: { [TODAY]: proof } });
    // A value of 10 is far below the link's 8000 and still counts: only the presence of a readable
    // proof matters.
    expect(tvlQuestProgress(deck, snapshot({ habits: [proved(own, 'steps:10')] }), later(0))).toBe(
      1,
    );
    // Without a number after the colon the proof cannot be read, so the day is dropped.
    expect(tvlQuestProgress(deck, snapshot({ habits: [proved(own, 'steps:')] }), later(0))).toBe(0);
    const shared = new Habit({ id: 's', ownerId: 'x', health: link });
    expect(
      tvlQuestProgress(deck, snapshot({ habits: [proved(shared, 'steps:9000')] }), later(0)),
    ).toBe(0);
  });

  it('is 0 without acceptance, before it and once the deck has expired', () => {
    const s = snapshot({ habits: [mark(a, TODAY, '2026-03-08', '2026-03-09', '2026-03-10')] });
    const deck = accepted('one_step', snapshot({ habits: [a] }));
    expect(tvlQuestProgress(tvlNewQuestDeck(s, DEALT), s, later(0))).toBe(0);
    // Half past eight lies after dealing but before acceptance at nine.
    expect(tvlQuestProgress(deck, s, new Date(2026, 2, 7, 8, 30))).toBe(0);
    // The 72 hours run from dealing, not from acceptance: the last millisecond still counts and
    // the next one does not.
    expect(tvlQuestProgress(deck, s, new Date(DEALT.getTime() + 72 * 3600_000 - 1))).toBe(1);
    expect(tvlQuestProgress(deck, s, new Date(DEALT.getTime() + 72 * 3600_000))).toBe(0);
  });

  it('keeps evidence keys of a day before the acceptance day out', () => {
    const s = snapshot({ habits: [mark(a, tvlDayKeyOffset(1, DEALT))] });
    // The same mark on 6 March disappears with a lower bound of 7 March and is found without one.
    expect(tvlQuestEvidence(tvlQuestById('one_step')!, s, { sinceDay: TODAY }).size).toBe(0);
    expect([...tvlQuestEvidence(tvlQuestById('one_step')!, s)]).toEqual(['a|2026-03-06']);
  });
});
