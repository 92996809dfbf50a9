/*
 * Deals a daily deck of quests and measures progress on the one the user accepts. Dealing filters
 * the quest table by what the snapshot allows and rotates it by a seed of date and owner, with no
 * randomness or stored state. Progress rests on evidence, a set of text keys for habit marks,
 * moods, notes or health proofs. The evidence at acceptance is kept in the deck as a baseline, and
 * later calls count only keys missing from it, so the key format must stay the same while decks
 * are in use.
 */
import type { Habit } from '../../data/models/Habit';
import { HealthProof } from '../../data/models/HealthProof';
import { TimePoint } from '../../data/models/parseTime';
import { QuestDeck } from '../../data/models/QuestDeck';
import { tvlTodayKey } from '../date/tvlDayKeys';
import type { TvlDayMoods } from '../mood/tvlMood';
import { tvlNoteCounts, type TvlDayNotes } from '../xp/tvlXpBreakdown';

export type QuestKind = 'habit' | 'variety' | 'mood' | 'journal' | 'health';

export interface TvlQuest {
  readonly id: string;
  readonly emoji: string;
  readonly kind: QuestKind;
  /**
   * Counted in pieces of evidence, except for variety, where it is the number of different habits.
   */
  readonly target: number;
  readonly xp: number;
  /** Opaque ARGB. */
  readonly color: number;
}

const QUEST_COLOR = 0xffd9c48f;

/**
 * The order is part of the dealing: moving or adding an entry changes which offers an owner gets
 * on a given day.
 */
export const TVL_QUESTS: readonly TvlQuest[] = [
  { id: 'one_step', emoji: '✨', kind: 'habit', target: 1, xp: 20, color: QUEST_COLOR },
  { id: 'three_steps', emoji: '🔥', kind: 'habit', target: 3, xp: 40, color: QUEST_COLOR },
  { id: 'variety', emoji: '🌈', kind: 'variety', target: 3, xp: 50, color: QUEST_COLOR },
  { id: 'check_in', emoji: '\u2600\uFE0F', kind: 'mood', target: 1, xp: 15, color: QUEST_COLOR },
  { id: 'journal', emoji: '📖', kind: 'journal', target: 1, xp: 25, color: QUEST_COLOR },
  { id: 'health', emoji: '💚', kind: 'health', target: 1, xp: 35, color: QUEST_COLOR },
];

/** The parts of a profile snapshot quests read. */
export interface TvlQuestSnapshot {
  readonly persistId: string;
  readonly habits: readonly Habit[];
  readonly dayMoods: TvlDayMoods;
  readonly dayNotes: TvlDayNotes;
}

export interface QuestEvidenceRange {
  /** First day that counts (inclusive). */
  readonly sinceDay?: string;
  /** Last day that counts (inclusive). */
  readonly throughDay?: string;
}

const OFFERS_PER_DECK = 3;

export function tvlQuestById(id: string | null | undefined): TvlQuest | undefined {
  return id == null ? undefined : TVL_QUESTS.find((q) => q.id === id);
}

function asDate(time: Date | TimePoint): Date {
  return time instanceof Date ? time : time.toDate();
}

/**
 * Today's deck for the snapshot's owner: three offers from the quests the
 * snapshot can make progress on, rotated by a seed of the calendar day and the
 * owner id, so one owner sees the same offers all day and owners differ.
 */
export function tvlNewQuestDeck(snapshot: TvlQuestSnapshot, time: Date | TimePoint): QuestDeck {
  const date = asDate(time);
  const habits = snapshot.habits;
  // Only the owner's own habits count here, matching the health evidence below, so the quest is
  // not offered when it could not progress.
  const hasHealth = habits.some((h) => h.isOwn && h.effectiveHealth !== undefined);
  // Mood and journal quests are always eligible, so the list is never empty and the remainder
  // below never divides by zero. Without habits the deck holds just these two offers.
  const eligible = TVL_QUESTS.filter((q) => {
    switch (q.kind) {
      case 'habit':
        return habits.length >= 1;
      case 'variety':
        return habits.length >= 3;
      case 'health':
        return hasHealth;
      default:
        return true;
    }
  });

  let seed = date.getFullYear() * 367 + (date.getMonth() + 1) * 31 + date.getDate();
  for (let i = 0; i < snapshot.persistId.length; i++) {
    // The mask keeps the seed a non-negative 31-bit number after each character. For "u1" on 7
    // March 2026 it goes from 743642 to 23053019 to 714643638.
    seed = (seed * 31 + snapshot.persistId.charCodeAt(i)) & 0x7fffffff;
  }
  // With four eligible quests the seed 714643638 gives 2, so the deck starts at the third and
  // wraps round to the first.
  const start = ((seed % eligible.length) + eligible.length) % eligible.length;
  const rotated = [...eligible.slice(start), ...eligible.slice(0, start)];

  const ms = Math.floor(date.getTime());
  return new QuestDeck({
    id: `${tvlTodayKey(date)}-${ms}`,
    createdAt: time instanceof Date ? TimePoint.fromDate(time) : time,
    offers: rotated.slice(0, OFFERS_PER_DECK).map((q) => q.id),
  });
}

function inRange(day: string, range: QuestEvidenceRange): boolean {
  // Day keys are compared as text, which matches date order because year, month and day are
  // zero-padded.
  if (range.sinceDay !== undefined && day < range.sinceDay) return false;
  if (range.throughDay !== undefined && day > range.throughDay) return false;
  return true;
}

/** The evidence of a quest's kind in the snapshot, as keys that stay stable between calls. */
export function tvlQuestEvidence(
  quest: TvlQuest,
  snapshot: TvlQuestSnapshot,
  range: QuestEvidenceRange = {},
): Set<string> {
  const out = new Set<string>();
  switch (quest.kind) {
    case 'habit':
    case 'variety':
      for (const habit of snapshot.habits) {
        for (const [day, mark] of Object.entries(habit.log)) {
          // One key per habit and day, so the same mark yields the same key in each call and can
          // be matched with the baseline.
          if (mark === true && inRange(day, range)) out.add(`${habit.id}|${day}`);
        }
      }
      break;
    case 'health':
      for (const habit of snapshot.habits) {
        if (!habit.isOwn) continue;
        for (const [day, proof] of Object.entries(habit.healthProofs)) {
          // A proof counts only if its day is also marked done. Its value is not compared with the
          // habit's target.
          if (
            habit.log[day] === true &&
            inRange(day, range) &&
            HealthProof.decode(proof) !== undefined
          ) {
            out.add(`${habit.id}|${day}`);
          }
        }
      }
      break;
    case 'mood':
      for (const day of Object.keys(snapshot.dayMoods)) if (inRange(day, range)) out.add(day);
      break;
    case 'journal':
      for (const [day, note] of Object.entries(snapshot.dayNotes)) {
        if (inRange(day, range) && tvlNoteCounts(note)) out.add(day);
      }
      break;
  }
  return out;
}

/**
 * Progress of the accepted quest: evidence from the acceptance day through
 * today that was not there at acceptance. 0 before acceptance and once the deck expired.
 */
export function tvlQuestProgress(
  deck: QuestDeck,
  snapshot: TvlQuestSnapshot,
  now: Date | TimePoint,
): number {
  const quest = tvlQuestById(deck.selected);
  const acceptedAt = deck.acceptedAt;
  if (quest === undefined || acceptedAt === undefined) return 0;
  const at = now instanceof Date ? TimePoint.fromDate(now) : now;
  // The acceptance moment itself passes; only earlier times give 0.
  if (deck.expired(at) || at.isBefore(acceptedAt)) return 0;

  // The range works in whole days, so it lets in marks made earlier on the acceptance day; the
  // baseline takes those out next.
  const evidence = tvlQuestEvidence(quest, snapshot, {
    sinceDay: tvlTodayKey(acceptedAt.toDate()),
    throughDay: tvlTodayKey(at.toDate()),
  });
  for (const key of deck.baseline) evidence.delete(key);

  let count: number;
  if (quest.kind === 'variety') {
    const habitIds = new Set<string>();
    // Cuts at the last bar, so a habit id that contains one stays whole: "a|2026-03-07" gives "a".
    for (const key of evidence) habitIds.add(key.slice(0, key.lastIndexOf('|')));
    count = habitIds.size;
  } else {
    count = evidence.size;
  }
  // Extra evidence never takes progress past the target: three new marks on a target of 1 give 1.
  return Math.min(quest.target, Math.max(0, count));
}
