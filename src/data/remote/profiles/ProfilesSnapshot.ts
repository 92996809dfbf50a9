/** The public progress snapshot in `profiles.pub_orbit`: the own one written through the outbox, others' read. */
import { cutToUnits } from '../../../lib/cutToUnits';
import { OwnerKeys } from '../../../services/storage/OwnerKeys';
import { idText, isJsonObject, textForm, textFormList, wholeNumberOr, type JsonMap } from '../../models/jsonReaders';
import { PublicMood, PublicOrbit, PublicOrbitHabit } from '../../models/PublicOrbit';
import { UniverseSystem } from '../../models/UniverseSystem';
import { UniverseTopic } from '../../models/UniverseTopic';
import { SEASON_ID } from '../backendSettings';
import { inListValue } from '../postgrestValues';
import { PAGE_SIZE, asRow, errorText, rowsOf, unwrap, type Row } from '../RemoteFrame';
import type { OutboxOutcome, OutboxValue } from '../../local/Outbox';
import { writeOutcome } from '../writeOutcome';
import { ProfilesPart } from './ProfilesPart';
import { ASC, distinct } from './profileValues';

const PUBLIC_COLUMNS = ['id,pub_orbit,offer,last_active', 'id,pub_orbit,offer', 'id,pub_orbit,last_active', 'id,pub_orbit'];

const SEASON_COLUMNS = [
  'id,username,avatar,pub_orbit,referred_by,offer',
  'id,username,avatar,pub_orbit,referred_by',
  'id,avatar,pub_orbit,referred_by,offer',
  'id,avatar,pub_orbit,referred_by',
  'id,avatar,pub_orbit',
];

/** Outbox fields of the own snapshot: the progress values, and the mood apart (it replaces, they merge). */
const STATS_KEY = 'pub_orbit';
const MOOD_KEY = 'pub_orbit.mood';

export interface PublicStats {
  readonly level?: number;
  readonly lvlPct?: number;
  readonly habits?: readonly PublicOrbitHabit[];
  readonly goals?: number;
  readonly goalEmoji?: readonly string[];
  readonly people?: number;
  readonly faces?: readonly string[];
  readonly mood?: PublicMood;
}

/** A stored count: a number cut to an integer, 0 when absent; another kind throws. */
function storedCount(value: unknown, field: string): number {
  return wholeNumberOr(value, 0, field);
}

export class ProfilesSnapshot extends ProfilesPart {
  /**
   * Merges these values into the own public snapshot: stored in the app's outbox
   * first and sent from there (again on reconnect). True when the server now
   * holds it (written, or already equal); false while it waits, was refused, or
   * no outbox is attached yet.
   */
  savePublicStats(stats: PublicStats & { readonly replaceMood?: boolean } = {}): Promise<boolean> {
    const outbox = this._outbox.outbox;
    if (!outbox) {
      this._skip('savePublicStats', 'no outbox attached');
      return Promise.resolve(false);
    }
    // The user is read at the call, so writes keep the order of the calls.
    return this._uid().then(async (uid) => {
      if (uid === null) return false;
      const replaceMood = stats.replaceMood ?? false;
      try {
        return (await this._outbox.write(outbox, uid, replaceMood ? MOOD_KEY : STATS_KEY, statsValue(stats, replaceMood))) !== null;
      } catch (error) {
        this._fail('savePublicStats queue', error);
        return false;
      }
    });
  }

  /** One stored snapshot write of the outbox; `live` turns false once the outbox stopped waiting for it. */
  async sendStats(owner: string, key: string, value: OutboxValue, live: () => boolean = () => true): Promise<OutboxOutcome> {
    const stats = readStats(value);
    if (stats === null) return 'refused';
    let outcome: OutboxOutcome;
    try {
      outcome = await this._savePublicStatsOutcome(key === MOOD_KEY, null, owner, stats, live);
    } catch {
      outcome = 'failed';
    }
    this._outbox.answered(owner, key, outcome);
    return outcome;
  }

  /** One queued snapshot write: read, merge, write when something changed. */
  async _savePublicStats(
    replaceMood: boolean,
    topics: readonly UniverseTopic[] | null,
    userId: string,
    stats: PublicStats,
    live: () => boolean = () => true,
  ): Promise<boolean> {
    return (await this._savePublicStatsOutcome(replaceMood, topics, userId, stats, live)) === 'sent';
  }

  /** The same write, telling a refusal (rules or a 4xx) from a failure worth another try. */
  async _savePublicStatsOutcome(
    replaceMood: boolean,
    topics: readonly UniverseTopic[] | null,
    userId: string,
    stats: PublicStats,
    live: () => boolean = () => true,
  ): Promise<OutboxOutcome> {
    const same = async () => live() && (await this._uid()) === userId;
    if (!(await same())) return 'failed';
    let stored: JsonMap;
    try {
      const row = asRow(unwrap(await this.client.from('profiles').select('pub_orbit').eq('id', userId).maybeSingle()));
      stored = row && isJsonObject(row.pub_orbit) ? { ...row.pub_orbit } : {};
    } catch (error) {
      this._log(`savePublicStats read failed: ${errorText(error)}`);
      return writeOutcome(error);
    }
    try {
      if (!(await same())) return 'failed';
      const next: JsonMap = { ...stored };
      next.season = SEASON_ID;
      if (topics !== null) next.topics = UniverseTopic.normalize(topics);
      if (replaceMood) next.mood = stats.mood ? stats.mood.toJson() : null;
      next.level = stats.level ?? storedCount(stored.level, 'level');
      next.lvlPct = stats.lvlPct ?? storedCount(stored.lvlPct, 'lvlPct');
      next.goals = stats.goals ?? storedCount(stored.goals, 'goals');
      next.goalEmoji = (stats.goalEmoji ?? textFormList(stored.goalEmoji)).slice(0, 12).map((e) => cutToUnits(e, 8));
      next.people = stats.people ?? storedCount(stored.people, 'people');
      const habits =
        stats.habits ?? (Array.isArray(stored.habits) ? stored.habits.filter(isJsonObject).map((h) => PublicOrbitHabit.fromJson(h)) : []);
      next.habits = habits.slice(0, 12).map((h) => {
        const json = h.toJson();
        json.e = cutToUnits(h.emoji, 8);
        return json;
      });
      next.faces = (stats.faces ?? textFormList(stored.faces)).slice(0, 10).map((f) => cutToUnits(f, 40));

      const written = JSON.stringify(next);
      if (written === JSON.stringify(stored)) return 'sent';
      if (!live()) return 'failed';
      const data = unwrap(await this.client.from('profiles').update({ pub_orbit: next }).eq('id', userId).select('id'));
      if (rowsOf(data, 'profiles').length === 0) {
        this._log('savePublicStats FAIL — записано 0 строк (RLS)');
        return 'refused';
      }
      if (!(await same())) return 'failed';
      await this._storage.set(OwnerKeys.pubOrbitLast(userId), written);
      this._ok('savePublicStats');
      return 'sent';
    } catch (error) {
      this._fail('savePublicStats', error);
      return writeOutcome(error);
    }
  }

  /** Snapshots of given people; one that does not read stands as the empty snapshot. Never fails. */
  async profilesPublic(ids: readonly string[]): Promise<Map<string, PublicOrbit>> {
    const out = new Map<string, PublicOrbit>();
    const list = distinct(ids);
    if (list.length === 0) return out;
    let data: unknown = null;
    let answered = false;
    for (const columns of PUBLIC_COLUMNS) {
      try {
        data = unwrap(await this.client.from('profiles').select(columns).filter('id', 'in', inListValue(list)));
        answered = true;
        break;
      } catch {
        // The next, poorer column list.
      }
    }
    if (!answered) return out;
    return this._try('profilesPublic', new Map(), async () => {
      for (const element of rowsOf(data, 'profiles')) {
        const row = asRow(element);
        if (!row) throw new TypeError('profiles row is not an object');
        const id = idText(row.id);
        if (id === '') continue;
        out.set(id, PublicOrbit.fromOtherJson(row.pub_orbit));
      }
      return out;
    });
  }

  /** Every snapshot of the season, keyset-paged on id; nothing unless the whole season was read. */
  async allPublic(): Promise<UniverseSystem[] | null> {
    return this._try('allPublic', null, async () => {
      const all: Row[] = [];
      let lastId: string | null = null;
      let chosen: string | null = null;
      for (;;) {
        const lists: string[] = chosen === null ? SEASON_COLUMNS : [chosen];
        let page: unknown[] | null = null;
        for (const columns of lists) {
          try {
            let req = this.client.from('profiles').select(columns).contains('pub_orbit', { season: SEASON_ID });
            if (lastId !== null) req = req.gt('id', lastId);
            page = rowsOf(unwrap(await req.order('id', ASC).limit(PAGE_SIZE)), 'profiles');
            chosen = columns;
            break;
          } catch {
            // The next column list of this page.
          }
        }
        if (page === null) {
          this._log('allPublic FAIL — incomplete snapshot; preserve cached field');
          return null;
        }
        for (const element of page) {
          const row = asRow(element);
          if (row) all.push(row);
        }
        if (page.length < PAGE_SIZE) break;
        const last = textForm(asRow(page[page.length - 1])?.id);
        if (last === undefined || last === lastId) break;
        lastId = last;
      }
      const systems = all
        .filter((row) => typeof row.id === 'string' && row.id !== '')
        .map((row) => UniverseSystem.fromProfileRowSafe(row));
      this._ok('allPublic', `count=${systems.length} (rows=${all.length})`);
      return systems;
    });
  }
}

function statsValue(stats: PublicStats, replaceMood: boolean): OutboxValue {
  const json: Record<string, unknown> = {};
  if (stats.level !== undefined) json.level = stats.level;
  if (stats.lvlPct !== undefined) json.lvlPct = stats.lvlPct;
  if (stats.habits !== undefined) json.habits = stats.habits.map((h) => h.toJson());
  if (stats.goals !== undefined) json.goals = stats.goals;
  if (stats.goalEmoji !== undefined) json.goalEmoji = [...stats.goalEmoji];
  if (stats.people !== undefined) json.people = stats.people;
  if (stats.faces !== undefined) json.faces = [...stats.faces];
  if (replaceMood) json.mood = stats.mood ? stats.mood.toJson() : null;
  return JSON.parse(JSON.stringify(json)) as OutboxValue;
}

/** Nothing for a stored value that no longer reads. */
function readStats(value: OutboxValue): PublicStats | null {
  if (!isJsonObject(value)) return null;
  try {
    const count = (v: unknown, field: string) => (v === undefined ? undefined : wholeNumberOr(v, 0, field));
    return {
      level: count(value.level, 'level'),
      lvlPct: count(value.lvlPct, 'lvlPct'),
      habits: Array.isArray(value.habits) ? value.habits.filter(isJsonObject).map((h) => PublicOrbitHabit.fromJson(h as JsonMap)) : undefined,
      goals: count(value.goals, 'goals'),
      goalEmoji: value.goalEmoji === undefined ? undefined : textFormList(value.goalEmoji),
      people: count(value.people, 'people'),
      faces: value.faces === undefined ? undefined : textFormList(value.faces),
      mood: PublicMood.fromJson(value.mood),
    };
  } catch {
    return null;
  }
}
