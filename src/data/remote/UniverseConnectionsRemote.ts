/*
 * Gathers the groups, team goals, team habits and jointly held items of one user into a single
 * value. `load` takes the user id once and runs the group part and the two joined parts side by
 * side, then joins their items and their `limited` flags. Each read has a row cap, and reaching it
 * marks the value as possibly incomplete instead of failing. Failures end as null, never as a
 * partial value: `_joinedItems` throws, `_loadGroups` returns null, and `load` turns either into
 * null. The user id is compared again after the reads so that one user's rows are not handed to
 * another.
 */
import type { UniverseCircle } from '../../core/universe/UniverseCircle';
import { UniverseConnections } from '../../core/universe/UniverseConnections';
import type { UniverseSharedGoal } from '../../core/universe/UniverseSharedGoal';
import type { UniverseSharedItem } from '../../core/universe/UniverseSharedItem';
import type { UniverseSharedItemKind } from '../../core/universe/UniverseSharedItemKind';
import type { Group } from '../models/Group';
import { GroupTeamGoal } from '../models/GroupTeamGoal';
import { isJsonObject, textForm } from '../models/jsonReaders';
import type { BackendClient } from './backendClient';
import { GroupsRemote } from './GroupsRemote';
import { inListValue } from './postgrestValues';
import { RemoteBase, requireRows, run, type Row } from './RemoteFrame';

const TAG = 'UniverseConnectionsRemote';
/**
 * Serves both as the limit of the discovery read and as the cap on the merged list of groups.
 */
const MAX_GROUPS = 24;
/**
 * The row caps apply to a whole read and not to each group: 24 groups share these 1000 member
 * rows, so one large group can use up the room of those after it.
 */
const MEMBER_CAP = 1000;
const CONTENT_CAP = 180;
const JOINED_CAP = 200;
const ITEM_MEMBER_CAP = 1000;
/**
 * Built once as a ready filter value, `in.("owner","admin","member")` in the request, so rows with
 * another role do not use up the member cap.
 */
const GROUP_ROLES = inListValue(['owner', 'admin', 'member']);
const ITEM_ROLES = inListValue(['owner', 'member']);

/**
 * `limited` travels with the items because a short or empty list can still come from a read that
 * hit its cap.
 */
interface Part<T> {
  readonly items: T[];
  readonly limited: boolean;
}

function trimmed(value: unknown): string {
  return textForm(value)?.trim() ?? '';
}

/** Owners and admins see every goal and habit of their group. */
function seesAll(group: Group): boolean {
  return group.myRole === 'owner' || group.myRole === 'admin';
}

/**
 * What the signed-in user shares with others for the universe map: the own and discovered
 * groups with their members, goals and habits, and the habits and goals joined with others.
 */
export class UniverseConnectionsRemote extends RemoteBase {
  constructor(client: BackendClient) {
    super(client, TAG);
  }

  /**
   * The user's connections; the empty value when signed out (no request); nothing when a
   * read failed or the user changed meanwhile, so the caller keeps what it has.
   */
  async load(): Promise<UniverseConnections | null> {
    // This id is the reference for the whole run: it is passed to each part and compared again at
    // the end.
    const uid = await this._uid();
    if (!uid) return UniverseConnections.empty;
    try {
      const [groups, habits, goals] = await Promise.all([
        this._loadGroups(uid),
        this._joinedItems(uid, 'habit'),
        this._joinedItems(uid, 'goal'),
      ]);
      // The session can change while the reads are waiting, and the rows would then belong to the
      // earlier user.
      if ((await this._uid()) !== uid || groups === null) return null;
      return {
        circles: groups.circles,
        sharedItems: [...groups.sharedItems, ...habits.items, ...goals.items],
        limited: groups.limited || habits.limited || goals.limited,
      };
    } catch {
      return null;
    }
  }

  /** Circles and group habits of the first 24 own and discovered groups; nothing on failure. */
  async _loadGroups(uid: string): Promise<UniverseConnections | null> {
    try {
      const remote = new GroupsRemote(this.client);
      // Null from either read means its groups are unknown, which is not the same as having none,
      // so the next check stops there.
      const [mine, found] = await Promise.all([
        remote.myGroups(),
        remote.discoverGroups({ limit: MAX_GROUPS }),
      ]);
      if (mine === null || found === null) return null;
      const merged: Group[] = [];
      const seen = new Set<string>();
      // Own groups come first, so a group found in both lists keeps its own entry, and discovered
      // groups are the ones cut by the cap. With 20 own and 24 other discovered groups, 4
      // discovered ones remain.
      for (const g of [...mine, ...found]) {
        if (seen.has(g.id)) continue;
        seen.add(g.id);
        merged.push(g);
      }
      const groups = merged.slice(0, MAX_GROUPS);
      // Without groups there are no ids to filter by, so the three content reads are skipped.
      if (groups.length === 0) return UniverseConnections.empty;
      const ids = inListValue(groups.map((g) => g.id));
      // The reads do not depend on each other and run together. Each is sorted by group and then
      // by a second column, so a capped read cuts off the end of a fixed order and not an
      // arbitrary set of rows.
      const [memberData, goalData, habitData] = await Promise.all([
        run(
          this.client
            .from('team_members')
            .select('team_id,user_id')
            .filter('team_id', 'in', ids)
            .filter('role', 'in', GROUP_ROLES)
            .order('team_id')
            .order('user_id')
            .limit(MEMBER_CAP),
        ),
        run(
          this.client
            .from('team_goals')
            .select('id,team_id,data')
            .filter('team_id', 'in', ids)
            .order('team_id')
            .order('id')
            .limit(CONTENT_CAP),
        ),
        run(
          this.client
            .from('team_habits')
            .select('id,team_id,name,data')
            .filter('team_id', 'in', ids)
            .order('team_id')
            .order('id')
            .limit(CONTENT_CAP),
        ),
      ]);
      const members = requireRows(memberData, 'team_members answered something other than rows');
      const goals = requireRows(goalData, 'team_goals answered something other than rows');
      const habits = requireRows(habitData, 'team_habits answered something other than rows');
      // Checked here as well as in `load`, before any rows are turned into circles.
      if ((await this._uid()) !== uid) return null;

      // A read that returns exactly its cap may have left rows behind, so `>=` counts as limited.
      // The merged list is held in full, so there only more than 24 means that something was cut.
      const limited =
        merged.length > MAX_GROUPS ||
        found.length >= MAX_GROUPS ||
        members.length >= MEMBER_CAP ||
        goals.length >= CONTENT_CAP ||
        habits.length >= CONTENT_CAP;
      // Ids may arrive as numbers or texts, so the column is brought to text before it is compared
      // with the group id.
      const ofGroup = (list: Row[], id: string) => list.filter((r) => textForm(r.team_id) === id);

      const sharedItems: UniverseSharedItem[] = [];
      for (const g of groups) {
        // These are all members of the group; `_groupHabit` narrows them for each habit.
        const rows = ofGroup(members, g.id);
        for (const h of ofGroup(habits, g.id))
          sharedItems.push(...this._groupHabit(h, uid, g, rows));
      }
      const circles: UniverseCircle[] = groups.map((g) => {
        const memberIds = ofGroup(members, g.id)
          .map((r) => textForm(r.user_id))
          .filter((id): id is string => id !== undefined && id !== '');
        const goalsOf: UniverseSharedGoal[] = [];
        // The group's own goal goes first. Its `primary:` prefix keeps its id apart from the ids
        // of `team_goals` rows, as in `primary:g1` beside `9`.
        const main = g.goal.title?.trim() ?? '';
        if (main !== '')
          goalsOf.push({ id: 'primary:' + g.id, title: main, participants: undefined });
        for (const row of ofGroup(goals, g.id)) {
          // A row whose data is not an object, such as the text 'broken', is skipped so that it
          // does not cost the whole result.
          if (isJsonObject(row.data)) goalsOf.push(...this._visibleGoal(row, uid, g));
        }
        return { id: g.id, title: g.name, members: [...new Set(memberIds)], goals: goalsOf };
      });
      return { circles, sharedItems, limited };
    } catch {
      return null;
    }
  }

  /** A shared team goal the user may see, unless it repeats the group's own goal. */
  _visibleGoal(row: Row, uid: string, group: Group): UniverseSharedGoal[] {
    const goal = new GroupTeamGoal({ id: textForm(row.id) ?? '', data: row.data });
    // An empty list means visible to everyone in the group, so only a non-empty list can hide the
    // goal.
    const visible = goal.visibleTo;
    if (!seesAll(group) && visible.length > 0 && !visible.includes(uid)) return [];
    const name = goal.form.name.trim();
    if (!goal.shared || name === '') return [];
    // Both names are trimmed before comparing: a group goal ' Run 100 ' and a team goal 'Run 100'
    // are the same, and the circle already has it as its primary goal.
    if (name === (group.goal.title?.trim() ?? '')) return [];
    // The result is a list of none or one, which the caller can spread without a null check.
    // Undefined participants stand for no restriction, which an empty list would not express.
    return [
      {
        id: goal.id,
        title: name,
        participants: visible.length > 0 ? [...new Set(visible)] : undefined,
      },
    ];
  }

  /** A team habit the user may see, with the group members it is visible to. */
  _groupHabit(row: Row, uid: string, group: Group, memberRows: Row[]): UniverseSharedItem[] {
    const name = trimmed(row.name);
    // Data that is not an object, or a `visibleTo` that is not a list, counts as no restriction,
    // so the habit is visible to the whole group.
    const list =
      isJsonObject(row.data) && Array.isArray(row.data.visibleTo) ? row.data.visibleTo : [];
    const visible = new Set(
      list.map((e) => textForm(e)).filter((e): e is string => e !== undefined),
    );
    if (name === '') return [];
    if (!seesAll(group) && visible.size > 0 && !visible.has(uid)) return [];
    // The list is crossed with the actual members: with members u1, u2, u3 and a list of u2, u3,
    // the result is u2, u3. A listed person who is not among the member rows is left out.
    const members = memberRows
      .map((r) => textForm(r.user_id))
      .filter(
        (id): id is string =>
          id !== undefined && id !== '' && (visible.size === 0 || visible.has(id)),
      );
    return [
      {
        id: textForm(row.id) ?? '',
        title: name,
        kind: 'habit',
        members: [...new Set(members)],
        groupId: group.id,
      },
    ];
  }

  /** The user's habits or goals that others joined too, with all their members. Throws on a failed read. */
  async _joinedItems(uid: string, kind: UniverseSharedItemKind): Promise<Part<UniverseSharedItem>> {
    // Table, column and embed all follow from the kind: 'habit' gives `habit_members`, `habit_id`
    // and `habits`.
    const table = kind + '_members';
    const column = kind + '_id';
    // Finds the items the user belongs to. Descending order means that at the cap the rows with
    // the highest ids are the ones kept.
    const first = requireRows(
      await run(
        this.client
          .from(table)
          .select(`${column},${kind}s(id,title:data->>name)`)
          .eq('user_id', uid)
          .filter('role', 'in', ITEM_ROLES)
          .order(column, { ascending: false, nullsFirst: false })
          .limit(JOINED_CAP),
      ),
      `${table} answered something other than rows`,
    );
    const titles = new Map<string, string>();
    for (const row of first) {
      const id = textForm(row[column]);
      const parent = row[kind + 's'];
      // The embedded parent may be missing or carry another id than the row, and its title would
      // then not belong to this item.
      if (id === undefined || !isJsonObject(parent) || textForm(parent.id) !== id) continue;
      const title = trimmed(parent.title);
      if (title !== '') titles.set(id, title);
    }
    // Taken from the raw row count, because the titles map can be much smaller after untitled
    // items are dropped.
    const firstLimited = first.length >= JOINED_CAP;
    if (titles.size === 0) return { items: [], limited: firstLimited };

    // The first read is filtered to the user's own rows, so the other members need a second one,
    // restricted to the titled items.
    const second = requireRows(
      await run(
        this.client
          .from(table)
          .select(`${column},user_id,role`)
          .filter(column, 'in', inListValue([...titles.keys()]))
          .filter('role', 'in', ITEM_ROLES)
          .order(column, { ascending: false })
          .order('user_id', { ascending: false })
          .limit(ITEM_MEMBER_CAP),
      ),
      `${table} answered something other than rows`,
    );
    // A set per item removes repeated users and keeps them in row order. An item gets an entry
    // only once a valid member row is found for it.
    const members = new Map<string, Set<string>>();
    for (const row of second) {
      const id = textForm(row[column]);
      const user = textForm(row.user_id);
      if (id === undefined || !titles.has(id) || user === undefined || user === '') continue;
      if (row.role !== 'owner' && row.role !== 'member') continue;
      const set = members.get(id) ?? new Set<string>();
      set.add(user);
      members.set(id, set);
    }
    const items: UniverseSharedItem[] = [];
    for (const [id, set] of members) {
      // Fewer than two people means nothing is shared. The user must be among them too: the rows
      // were read later than the first ones, so the user may have left in between.
      if (set.size < 2 || !set.has(uid)) continue;
      // The title lookup cannot miss, since ids that are not in `titles` were skipped when the
      // sets were filled.
      items.push({ id, title: titles.get(id)!, kind, members: [...set], groupId: undefined });
    }
    // A cap reached in either read counts, because a cut second read can hide members or make a
    // shared item look like the user's alone.
    return { items, limited: firstLimited || second.length >= ITEM_MEMBER_CAP };
  }
}
